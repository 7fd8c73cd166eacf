/**
 * The texts of the pull-to-refresh header and the load-more footer that every list shows. The
 * list container (src/widgets/RefreshList.tsx) draws them; these objects only configure it.
 */
export interface RefreshIndicatorTexts {
  /** Idle: pull (header) or push (footer) to start. */
  dragText: string;
  /** Pulled far enough: releasing starts the task. */
  armedText: string;
  /** The task is running. */
  processingText: string;
  /** The task has finished well. */
  processedText: string;
  /** The task found nothing further to show. */
  noMoreText: string;
  /** The task failed. */
  failedText: string;
  /** The line under the text (last update time) is not shown. */
  showMessage: boolean;
  hapticFeedback: boolean;
  /** How long the finished state stays on screen before the indicator settles. */
  processedDurationMs: number;
}

export function refreshHeader(): RefreshIndicatorTexts {
  return {
    dragText: '下拉刷新',
    armedText: '松开后开始刷新',
    processingText: '正在刷新...',
    processedText: '刷新完成',
    noMoreText: '没有更多',
    failedText: '刷新失败',
    showMessage: false,
    hapticFeedback: false,
    processedDurationMs: 100,
  };
}

export function refreshFooter(): RefreshIndicatorTexts {
  return {
    dragText: '上拉加载',
    armedText: '松开后开始加载',
    processingText: '正在加载...',
    processedText: '加载完成',
    noMoreText: '没有更多',
    failedText: '加载失败',
    showMessage: false,
    hapticFeedback: false,
    processedDurationMs: 100,
  };
}

/** A page or list whose load failed, as a button that loads it again. */
export const RETRY_TEXT = '加载失败，点击重试';
