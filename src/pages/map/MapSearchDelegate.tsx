import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { searchInCity } from '../../data/map';
import type { MapPoisInfo } from '../../httpModels/amap/MapPoisInfo';
import type { BuildContext } from '../../managers/buildContext';
import type { LocalSelectModel } from '../../models/LocalSelectModel';
import { AppColors } from '../../vendors/theme';
import { RefreshList, type RefreshResult } from '../../widgets/RefreshList';
import { VendorManager } from '../../widgets/VendorManager';
import { PoiRow } from './PoiRow';
import { SearchDelegate } from './SearchDelegate';

/** What the results view hears: a search under way, a fetched page, or the failure of the first one. */
export type ResultEvent =
  | { kind: 'searching' }
  | { kind: 'page'; list: MapPoisInfo[] }
  | { kind: 'failed'; errorMsg: string };

/**
 * Carries the pages of one search to the results view. It remembers the newest event, so a view
 * that starts listening after a page arrived still shows it.
 */
export class ResultStream {
  private last: ResultEvent | undefined;
  private listeners = new Set<(e: ResultEvent) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get latest(): ResultEvent | undefined {
    return this.last;
  }

  add(event: ResultEvent): void {
    if (this.closed) return;
    this.last = event;
    for (const l of [...this.listeners]) l(event);
  }

  listen(listener: (e: ResultEvent) => void): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export const SEARCHING_TEXT = '搜索中...';
export const SUGGESTION_TEXT = '您的商铺被高德地图收录后才会显示在这里';

export function notFoundText(city: string | undefined): string {
  return `没有在“${city ?? ''}”找到结果`;
}

/**
 * The store search of the map screen: places matching the query in the region's city, 20 a page.
 * It lives as long as the map screen, so its last results survive closing and reopening the search.
 * Only the answer to the newest request counts: a page that comes back after a newer search or
 * load-more was asked for is dropped.
 */
export class MapSearchDelegate extends SearchDelegate<MapPoisInfo> {
  searchResults: MapPoisInfo[] = [];
  resultController: ResultStream | null = null;
  pageNum = 1;
  private requestSeq = 0;
  // The search the results belong to, so that their later pages ask for the same thing.
  private searched = { city: '', query: '' };

  constructor(private readonly localModel: LocalSelectModel) {
    super();
  }

  override showResults(context: BuildContext): void {
    this.resultController ??= new ResultStream();
    // A new search starts over, whatever the last one ended in (a failure included).
    this.resultController.add({ kind: 'searching' });
    super.showResults(context);
    this.pageNum = 1;
    this.searched = { city: this.localModel.city.name ?? '', query: this.query };
    void this.fetchFirstPage(context);
  }

  private async fetchFirstPage(context: BuildContext): Promise<void> {
    const seq = ++this.requestSeq;
    const { city, query } = this.searched;
    const reply = await searchInCity({ city, query, page: 1 });
    if (seq !== this.requestSeq) return;
    if (reply.isSuccess) {
      this.pageNum = 2;
      this.searchResults = reply.data ?? [];
      this.resultController?.add({ kind: 'page', list: this.searchResults });
    } else {
      this.resultController?.add({ kind: 'failed', errorMsg: reply.errorMsg ?? '' });
    }
    VendorManager.showSnackBar(reply.errorMsg, context);
  }

  /** The results list's load-more. */
  async loadMore(context: BuildContext): Promise<RefreshResult> {
    const seq = ++this.requestSeq;
    const { city, query } = this.searched;
    const page = this.pageNum;
    const reply = await searchInCity({ city, query, page });
    if (seq !== this.requestSeq) return 'success';
    VendorManager.showSnackBar(reply.errorMsg, context);
    if (!reply.isSuccess) return 'fail';
    const list = reply.data ?? [];
    this.searchResults = [...this.searchResults, ...list];
    this.resultController?.add({ kind: 'page', list });
    if (list.length > 0) this.pageNum = page + 1;
    return 'success';
  }

  override showSuggestions(context: BuildContext): void {
    super.showSuggestions(context);
    this.clearStream();
  }

  clearStream(): void {
    this.resultController?.close();
    this.resultController = null;
    // A page still on its way has nobody left to show it to.
    this.requestSeq += 1;
  }

  override close(context: BuildContext, result?: MapPoisInfo): void {
    this.clearStream();
    super.close(context, result);
  }

  override didDismiss(): void {
    this.clearStream();
  }

  onTapTile(context: BuildContext, poi: MapPoisInfo): void {
    this.close(context, poi);
  }

  buildSuggestions(_context: BuildContext): ReactNode {
    return this.infoWidget(SUGGESTION_TEXT);
  }

  buildResults(context: BuildContext): ReactNode {
    return <SearchResultsView delegate={this} context={context} />;
  }

  buildLeading(context: BuildContext): ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => this.close(context, undefined)}
        style={styles.leading}
        testID="map-search-back"
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path
            d="M15 4 L7 12 L15 20"
            fill="none"
            stroke={AppColors.text}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
    );
  }

  buildActions(_context: BuildContext): ReactNode[] {
    return [];
  }

  infoWidget(text: string): ReactElement {
    return (
      <View style={styles.info}>
        <Text style={styles.infoText}>{text}</Text>
      </View>
    );
  }

  /** @internal the city the not-found text names */
  get cityName(): string | undefined {
    return this.localModel.city.name;
  }
}

function SearchResultsView({
  delegate,
  context,
}: {
  delegate: MapSearchDelegate;
  context: BuildContext;
}): ReactElement {
  const [stream] = useState(() => delegate.resultController);
  const [latest, setLatest] = useState<ResultEvent | undefined>(() => stream?.latest);
  const [, setVersion] = useState(0);

  useEffect(() => {
    if (!stream) return undefined;
    setLatest(stream.latest);
    return stream.listen((e) => {
      setLatest(e);
      setVersion((v) => v + 1);
    });
  }, [stream]);

  if (!latest || latest.kind === 'searching') return delegate.infoWidget(SEARCHING_TEXT);
  if (latest.kind === 'failed') return delegate.infoWidget(`搜索失败：${latest.errorMsg}`);
  if (latest.list.length === 0 && delegate.searchResults.length === 0)
    return delegate.infoWidget(notFoundText(delegate.cityName));
  return (
    <RefreshList<MapPoisInfo>
      data={delegate.searchResults}
      keyExtractor={(poi, index) => `${index}:${poi.id ?? ''}`}
      renderItem={(poi) => (
        <PoiRow
          poi={poi}
          trailing={poi.adname ?? ''}
          onTap={() => delegate.onTapTile(context, poi)}
          testID="map-search-row"
        />
      )}
      onLoad={() => delegate.loadMore(context)}
      testID="map-search-results"
    />
  );
}

const styles = StyleSheet.create({
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  infoText: { fontSize: 14, color: AppColors.mutedText, textAlign: 'center' },
});
