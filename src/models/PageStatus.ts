/**
 * The mode of a form page. A form opens in `create` without a record and in `show` with one;
 * its app-bar action moves between `show` and `edit`. The order of the members is fixed.
 */
export enum PageStatus {
  create,
  show,
  edit,
}

/** The text of the form's app-bar action: "编辑" while showing, "取消" while editing, none while creating. */
export function pageStatusActionText(status: PageStatus): string | null {
  switch (status) {
    case PageStatus.show:
      return '编辑';
    case PageStatus.edit:
      return '取消';
    case PageStatus.create:
      return null;
  }
}

/**
 * The mode after the app-bar action. Nothing typed or chosen is restored: the form keeps its
 * values, so they are there again on the next "编辑".
 */
export function toggledPageStatus(status: PageStatus): PageStatus {
  switch (status) {
    case PageStatus.show:
      return PageStatus.edit;
    case PageStatus.edit:
      return PageStatus.show;
    case PageStatus.create:
      return PageStatus.create;
  }
}
