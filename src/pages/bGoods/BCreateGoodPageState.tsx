import type { QueryClient } from '@tanstack/react-query';
import { Keyboard, type TextInput } from 'react-native';

import type { GoodFields } from '../../data/goodForm';
import { deleteGood, offSaleGood, onSaleGood } from '../../data/goods';
import { runWrite, type WriteOutcome, type WriteRule } from '../../data/useWrite';

import type { BGoodDetailModel } from '../../httpModels/good/BGoodDetailModel';
import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import type { PriceTimeSpecialModel } from '../../httpModels/good/PriceTimeSpecialModel';
import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { AliyunOSSManager } from '../../managers/AliyunOSSManager';
import { AppInfoManager } from '../../managers/AppInfoManager';
import { RouteManager } from '../../managers/RouteManager';
import type { BuildContext } from '../../managers/buildContext';
import { PageStatus, toggledPageStatus } from '../../models/PageStatus';
import { showConfirmDialog, showDeleteConfirmDialog } from '../../widgets/ConfirmDialog';
import { VendorManager } from '../../widgets/VendorManager';
import { FormKey, TextEditingController } from '../../widgets/formState';
import { BPlacePageMode } from '../bPlaces/board/mode';
import { screen } from '../screenRegistry';
import { askLabel, askLaunchOffer } from './goodDialogs';
import {
  formFromFetchedGood,
  imageUploadName,
  nextImageNumber,
  validateMessage,
  withLabel,
  type GoodFormValues,
} from './goodForm';
import { isOnSale } from './goodModes';
import { parseDecimal, parseWhole, priceTextOnBlur } from './priceText';
import { makeUploadUuid } from './uploadUuid';

/** The form's calls through the data layer, handed in by the screen. */
export interface GoodFormWrites {
  createGood: (good: GoodFields) => Promise<WriteOutcome<BGoodDetailModel>>;
  updateGood: (args: { id: number | undefined; good: GoodFields }) => Promise<WriteOutcome<unknown>>;
  /** Reads the shown good again. */
  reloadDetail: () => void;
}

export const EDIT_FIRST_TEXT = '请先点击右上角‘编辑’按钮，进入编辑模式。';

/**
 * The state of one good screen: the form of a new or existing good, its mode, and the calls on
 * the good. It outlives every draw of the screen; `redraw` asks for one, and after any wait the
 * state changes only while the screen is shown.
 */
export class BCreateGoodPageState {
  readonly nameController = new TextEditingController();
  readonly introduceController = new TextEditingController();
  readonly minNumController = new TextEditingController();
  readonly maxNumController = new TextEditingController();
  readonly playTimeController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly maxCountController = new TextEditingController();
  readonly formKey = new FormKey();
  /** The price field, so that hiding the keyboard also lets the field tidy its text. */
  priceInput: TextInput | null = null;

  readonly uploadUuid = makeUploadUuid();
  imageUrls: string[] = [];
  category: BStoreCate | undefined;
  labels: readonly string[] = [];
  places: BPlaceModel[] = [];
  priceRules: PriceTimeSpecialModel[] = [];
  priceType = 1;
  currentGood: BGoodModel | undefined;
  detail: BGoodDetailModel | undefined;
  pageStatus = PageStatus.create;
  isLoading = false;
  /** A sale change or delete whose reply never came is being read back. */
  confirming = false;

  /** The numbers this screen's successful uploads named their images with. */
  private readonly takenImageNumbers = new Set<number>();
  /** Counts what runs from a tap until its dialog, picker or request has ended, and uploads. */
  private running = 0;
  constructor(
    readonly good: BGoodModel | undefined,
    private readonly context: BuildContext,
    private readonly redraw: () => void,
    /** The form's writes and the detail's reload, through the data layer (the screen's hooks). */
    private readonly form: GoodFormWrites,
    /** The store the good's on-sale, off-sale and delete writes run against. */
    private readonly data: QueryClient,
  ) {
    // The first draw already shows the mode that `refreshStatus` will choose.
    this.pageStatus = good ? PageStatus.show : PageStatus.create;
    this.currentGood = good;
  }

  /** Applies `change` and redraws, only while the screen is shown. */
  safeSetState(change: () => void = () => {}): void {
    if (!this.context.mounted) return;
    change();
    this.redraw();
  }

  dispose(): void {
    for (const c of [
      this.nameController,
      this.introduceController,
      this.minNumController,
      this.maxNumController,
      this.playTimeController,
      this.priceController,
      this.maxCountController,
    ])
      c.dispose();
  }

  /** Runs `action` unless one started by an earlier tap is still under way. */
  private async once(action: () => Promise<void>): Promise<void> {
    if (this.running > 0) return;
    await this.holding(action);
  }

  /** Runs `action` while no tap starts another. */
  private async holding(action: () => Promise<void>): Promise<void> {
    this.running += 1;
    try {
      await action();
    } finally {
      this.running -= 1;
    }
  }

  hideKeyboard(): void {
    this.priceInput?.blur();
    Keyboard.dismiss();
    this.onPriceBlur();
  }

  onPriceBlur(): void {
    this.priceController.text = priceTextOnBlur(this.priceController.text);
  }

  // ---- start and fetch ----

  refreshStatus(): void {
    if (!this.good) {
      this.pageStatus = PageStatus.create;
      return;
    }
    this.pageStatus = PageStatus.show;
    this.currentGood = this.good;
  }

  /** The good whose detail the screen reads (the screen's read follows it). */
  get detailId(): number | undefined {
    return this.currentGood?.id ?? this.detail?.itemRs?.itemVO?.id;
  }

  /** Reads the good again, in show mode; a read already under way serves. */
  async refreshDetail(): Promise<void> {
    if (this.detailId === undefined) return;
    this.safeSetState(() => (this.pageStatus = PageStatus.show));
    this.form.reloadDetail();
  }

  /** A read of the good came in: it fills the screen. */
  detailArrived(detail: BGoodDetailModel): void {
    this.safeSetState(() => {
      this.detail = detail;
      this.currentGood = detail.itemRs?.itemVO;
      this.refreshInfo();
    });
  }

  private formValues(): GoodFormValues {
    return {
      name: this.nameController.text,
      introduce: this.introduceController.text,
      minNum: this.minNumController.text,
      maxNum: this.maxNumController.text,
      playTime: this.playTimeController.text,
      price: this.priceController.text,
      maxCount: this.maxCountController.text,
      category: this.category,
      priceType: this.priceType,
      imageUrls: this.imageUrls,
      places: this.places,
      labels: this.labels,
      priceRules: this.priceRules,
    };
  }

  /** Fills the form from the fetched good; a screen opened empty keeps what was entered. */
  refreshInfo(): void {
    if (!this.good) return;
    const v = formFromFetchedGood(this.formValues(), this.currentGood, this.detail);
    this.nameController.text = v.name;
    this.introduceController.text = v.introduce;
    this.minNumController.text = v.minNum;
    this.maxNumController.text = v.maxNum;
    this.playTimeController.text = v.playTime;
    this.priceController.text = v.price;
    this.maxCountController.text = v.maxCount;
    this.category = v.category;
    this.priceType = v.priceType;
    this.imageUrls = v.imageUrls;
    this.places = v.places;
    this.labels = v.labels;
    this.priceRules = v.priceRules;
  }

  // ---- create and update ----

  validate(): boolean {
    const fieldsValid = this.formKey.currentState?.validate() ?? false;
    const message = validateMessage(fieldsValid, this.category, this.imageUrls.length);
    VendorManager.showSnackBar(message, this.context);
    return message === undefined;
  }

  /** What both calls send; valid only after `validate`. */
  private goodFields(): GoodFields {
    return {
      name: this.nameController.text.trim(),
      introduce: this.introduceController.text.trim(),
      imageUrls: this.imageUrls,
      maxCount: parseWhole(this.maxCountController.text),
      minNum: parseWhole(this.minNumController.text),
      maxNum: parseWhole(this.maxNumController.text),
      playTime: parseWhole(this.playTimeController.text) ?? 0,
      price: parseDecimal(this.priceController.text) ?? 0,
      priceType: this.priceType,
      cate: this.category ?? new BStoreCate(),
      labels: this.labels,
      siteRqList: this.places,
      itemSpecRqList: this.priceRules,
    };
  }

  async createGood(): Promise<void> {
    if (!this.validate()) return;
    // The layer tells the list of the good, even when the screen has closed meanwhile.
    const outcome = await this.form.createGood(this.goodFields());
    if (!outcome.done || !this.context.mounted) return;
    VendorManager.showSnackBar('创建成功', this.context);
    this.detail = outcome.data;
    if (this.detail?.itemRs?.itemVO?.id === undefined) {
      // Without its id the good cannot be shown here, and "创建" again would make it twice: the
      // list, which reloads, shows it.
      RouteManager.pop(this.context, { arguments: true });
      return;
    }
    await this.refreshDetail();
  }

  async updateGood(): Promise<void> {
    if (!this.validate()) return;
    // Done: the layer reads the good again (the touched key), the list too.
    const outcome = await this.form.updateGood({ id: this.currentGood?.id, good: this.goodFields() });
    if (!outcome.done || !this.context.mounted) return;
    VendorManager.showSnackBar('更新成功', this.context);
    this.safeSetState(() => (this.pageStatus = PageStatus.show));
    await this.refreshDetail();
  }

  // ---- modes and the good's lifecycle ----

  editClick(): void {
    if (isOnSale(this.currentGood)) {
      VendorManager.showSnackBar('商品下架后才能编辑', this.context);
      return;
    }
    this.safeSetState(() => (this.pageStatus = toggledPageStatus(this.pageStatus)));
  }

  bottomRightButtonClick(): Promise<void> {
    return this.once(async () => {
      this.hideKeyboard();
      switch (this.pageStatus) {
        case PageStatus.create:
          return this.createGood();
        case PageStatus.edit:
          return this.updateGood();
        case PageStatus.show:
          return this.onOrOffSellGood();
      }
    });
  }

  /**
   * A write on the good under the overlay; true when it was done (by its reply, or as the good read
   * back shows when the reply never came) and the screen is still shown.
   */
  private async goodCall<R>(
    rule: WriteRule<{ itemId: number | undefined }, unknown, R>,
    itemId: number | undefined,
  ): Promise<boolean> {
    this.safeSetState(() => (this.isLoading = true));
    const outcome = await runWrite(this.data, rule, { itemId }, () =>
      this.safeSetState(() => ((this.isLoading = false), (this.confirming = true))),
    );
    if (!this.context.mounted) return false;
    this.safeSetState(() => ((this.isLoading = false), (this.confirming = false)));
    return outcome.done;
  }

  async onOrOffSellGood(): Promise<void> {
    const id = this.currentGood?.id;
    if (isOnSale(this.currentGood)) {
      if (!(await showConfirmDialog({ title: '确认下架商品？', actionText: '下架', destructive: true }))) return;
      if (!(await this.goodCall(offSaleGood, id))) return;
      VendorManager.showSnackBar('商品已下架', this.context);
      await this.refreshDetail();
      return;
    }
    // The places the server holds for the good, not those picked since.
    if ((this.detail?.itemRs?.siteRsList?.length ?? 0) === 0) {
      VendorManager.showSnackBar('请先关联场地', this.context);
      return;
    }
    if (!(await showConfirmDialog({ title: '确认上架商品？', actionText: '上架' }))) return;
    if (!(await this.goodCall(onSaleGood, id))) return;
    void this.refreshDetail();
    await this.onSellSuccess();
  }

  /** The goods lists have heard of the sale from the write itself. */
  async onSellSuccess(): Promise<void> {
    const launch = await askLaunchOffer();
    if (launch && this.context.mounted) await this.releaseNewGoodGroup();
  }

  /** "发起拼团": the board for the shown good; the launch page comes back here by the route name. */
  launchClick(): Promise<void> {
    return this.once(() => this.releaseNewGoodGroup());
  }

  async releaseNewGoodGroup(): Promise<void> {
    const shown = this.detail?.itemRs?.itemVO;
    if (!shown) {
      VendorManager.showSnackBar('无效的数据', this.context);
      return;
    }
    await RouteManager.push(this.context, screen('BPlacePage', { mode: BPlacePageMode.releaseNewGroup, good: shown }));
  }

  deleteClick(): Promise<void> {
    return this.once(async () => {
      this.hideKeyboard();
      if (!(await showDeleteConfirmDialog('确认删除商品？'))) return;
      if (!(await this.goodCall(deleteGood, this.currentGood?.id))) return;
      RouteManager.pop(this.context, { arguments: true });
    });
  }

  // ---- pickers, labels and images ----

  selectTypeClick(): Promise<void> {
    return this.once(async () => {
      this.hideKeyboard();
      this.safeSetState(() => (this.isLoading = true));
      const chosen = await VendorManager.selectPlaceTypeClick(this.context, this.category);
      this.safeSetState(() => {
        this.isLoading = false;
        // The places stay as they are under a new category.
        if (chosen instanceof BStoreCate) this.category = chosen;
      });
    });
  }

  /** The place and rule rows refuse in `show`; true when the caller may go on. */
  private editingOrSay(): boolean {
    this.hideKeyboard();
    if (this.pageStatus !== PageStatus.show) return true;
    VendorManager.showSnackBar(EDIT_FIRST_TEXT, this.context);
    return false;
  }

  selectPlaceClick(): Promise<void> {
    return this.once(async () => {
      if (!this.editingOrSay()) return;
      if (!this.category) {
        VendorManager.showSnackBar('请选择所属类目', this.context);
        return;
      }
      const chosen = await RouteManager.push<BPlaceModel[]>(
        this.context,
        screen('BPlaceSelectPage', {
          cate: this.category,
          preselected: this.places,
          readOnly: false,
          includeMerged: true,
        }),
      );
      if (Array.isArray(chosen)) this.safeSetState(() => (this.places = chosen));
    });
  }

  selectPriceClick(): Promise<void> {
    return this.once(async () => {
      if (!this.editingOrSay()) return;
      const saved = await RouteManager.push<PriceTimeSpecialModel[]>(
        this.context,
        screen('BPriceListPage', { rules: this.priceRules, readOnly: false, priceType: this.priceType }),
      );
      // The list was changed in place whichever way it was left: the count is redrawn either way.
      this.safeSetState(() => {
        if (Array.isArray(saved)) this.priceRules = saved;
      });
    });
  }

  setPriceType(priceType: number): void {
    this.safeSetState(() => (this.priceType = priceType));
  }

  addLabelClick(): Promise<void> {
    return this.once(async () => {
      this.hideKeyboard();
      const text = await askLabel();
      const next = withLabel(this.labels, text);
      VendorManager.showSnackBar(next.error, this.context);
      this.safeSetState(() => (this.labels = next.labels));
    });
  }

  deleteLabelClick(label: string): void {
    this.safeSetState(() => (this.labels = this.labels.filter((l) => l !== label)));
  }

  addImgClick(): Promise<void> {
    return this.once(async () => {
      this.hideKeyboard();
      await AppInfoManager.showPicImageView(this.context, (file) => {
        // The sheet may hand the file over before or after it has closed: the upload holds the
        // screen either way.
        if (file) void this.holding(() => this.upload(file.path));
      });
    });
  }

  private async upload(path: string): Promise<void> {
    const n = nextImageNumber(this.imageUrls.length, this.takenImageNumbers);
    this.safeSetState(() => (this.isLoading = true));
    const reply = await AliyunOSSManager.instance.upload(path, imageUploadName(this.uploadUuid, n));
    // Stored under that name even if the screen has gone: the number is not handed out again.
    if (reply.isSuccess) this.takenImageNumbers.add(n);
    const url = reply.data?.url;
    this.safeSetState(() => {
      if (reply.isSuccess && url) this.imageUrls = [...this.imageUrls, url];
      this.isLoading = false;
    });
    if (this.context.mounted) reply.showErrorSnakbarIfNeed(this.context);
  }

  deleteImgClick(url: string): void {
    this.hideKeyboard();
    const index = this.imageUrls.indexOf(url);
    if (index < 0) return;
    this.safeSetState(() => (this.imageUrls = this.imageUrls.filter((_u, i) => i !== index)));
  }
}
