/*
 * Shows one good as either an editable form or read-only rows, above a row of action buttons. A
 * BCreateGoodPageState object, built once per mount, holds the texts, choices and mode; the rows
 * and buttons call its methods, and it is given a function that redraws the screen. Data comes in
 * through the detail read, whose results are passed on to that object, and goes out through two
 * writes whose `run` functions it receives. goodPageLayout turns the mode and the good into title,
 * action and buttons, while the write states decide between a loading cover, a confirming text and
 * live buttons.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect, useReducer, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { createGood, goodDetailQuery, updateGood } from '../../data/goodForm';
import { useRead } from '../../data/useRead';
import { CONFIRMING_TEXT, useWrite } from '../../data/useWrite';
import { priceUnitText, type BGoodModel } from '../../httpModels/good/BGoodModel';
import { useBuildContext } from '../../managers/buildContext';
import { PageStatus } from '../../models/PageStatus';
import { noteFontsOf } from '../../platform/fontWarmup';
import { capGraphemes, unitLimit } from '../../vendors/graphemes';
import { AppColors, AppTheme } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { ConfirmingNote } from '../../widgets/ConfirmingNote';
import { Divider } from '../../widgets/Divider';
import { PopUpWidget } from '../../widgets/PopupWidget';
import { buttonLabelStyles, FilledButton, TextButton } from '../../widgets/buttons';
import {
  Form,
  useControllerText,
  useFormField,
  type FieldValidator,
  type TextEditingController,
} from '../../widgets/formState';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { BCreateGoodPageState } from './BCreateGoodPageState';
import { Chevron } from './BPricePage';
import {
  goodFieldChecks,
  INTRODUCE_MAX_LENGTH,
  INTRODUCE_MAX_LINES,
  NAME_MAX_LENGTH,
  remainingText,
  shownGood,
} from './goodForm';
import { goodPageLayout } from './goodModes';

/**
 * Handing a mounted screen another `good` does not switch it, because the prop is read when the
 * state object is built. Showing a different good takes a new mount, for example through a
 * different key.
 */
export interface BCreateGoodPageProps {
  /** The good to show; absent to create one. */
  good?: BGoodModel;
}

/**
 * The merchant's screen for one good: the form that creates it, its detail, and editing, putting
 * on and off sale, deleting and launching a group for it. Closes with `true` after a delete (or a
 * create the screen cannot show), with nothing on back.
 */
export function BCreateGoodPage({ good }: BCreateGoodPageProps): ReactElement {
  const context = useBuildContext();
  // The state object lives outside React, so changing a field on it renders nothing by itself. It
  // calls this instead: the number grows by one each time, so React sees a new value and renders
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The create and the update are tracked apart but treated alike below: either one running counts
  // as loading, and either one confirming takes the main button away.
  const create = useWrite(createGood);
  const update = useWrite(updateGood);
  const queries = useQueryClient();
  // The initialiser runs for the first render, so the object and the texts typed into it survive
  // later ones. The `context`, `create.run` and `update.run` it holds are therefore those of the
  // first render, and later values do not reach it.
  const [state] = useState(
    () =>
      new BCreateGoodPageState(
        good,
        context,
        redraw,
        {
          createGood: create.run,
          updateGood: update.run,
          // Looks up `state.detailId` when called, so after a create it reloads the new good and
          // not the empty start. `cancelRefetch: false` lets a read already under way finish
          // instead of starting it over. It must not be called from the constructor, where `state`
          // is not assigned yet.
          reloadDetail: () =>
            void queries.invalidateQueries(
              { queryKey: goodDetailQuery({ itemId: state.detailId }).key },
              { cancelRefetch: false },
            ),
        },
        queries,
      ),
  );
  // refreshStatus waits until the screen is mounted, and dispose runs when it goes away. `state`
  // keeps its identity, so redraws do not repeat either of them.
  useEffect(() => {
    state.refreshStatus();
    return () => state.dispose();
  }, [state]);
  // The query is built from the id again on each render, so once the state object has a new
  // `detailId` and redraws, this read moves to that good.
  const detail = useRead(goodDetailQuery({ itemId: state.detailId }));
  // What the screen shows is taken from `state.detail`, not from `detail.data`, so a result has no
  // effect on the layout or rows until it is passed on here. Depending on `detail.data` keeps
  // ordinary redraws from handing over the same result twice.
  useEffect(() => {
    if (detail.data) state.detailArrived(detail.data);
  }, [detail.data, state]);
  const insets = useSafeAreaInsets();
  // Running means the request is out: the whole content is covered by the loading container.
  const writing = create.state === 'running' || update.state === 'running';
  // Confirming is a later stage with the outcome still unknown: the content stays readable, but
  // the main button gives way to a text so that the write cannot be sent twice.
  const confirming = create.state === 'confirming' || update.state === 'confirming';

  // `itemVO` is absent until a detail has arrived, hence the optional chain; the layout then rests
  // on the mode and `currentGood`.
  const layout = goodPageLayout(state.pageStatus, state.currentGood, state.detail?.itemRs?.itemVO);
  // Modes other than `show` get the form, so a mode added to PageStatus would be editable unless
  // this line changes.
  const editable = state.pageStatus !== PageStatus.show;

  // Two flags act at different depths. `state.confirming` replaces the entire row, so launch and
  // delete disappear as well; the local `confirming`, taken from the create and update writes,
  // swaps just the main button and leaves the side button the layout chose. Both rows add the
  // bottom inset to 20, so with an inset of 34 the margin is 54.
  const bottom = state.confirming ? (
    <View style={[styles.bottomRow, { marginBottom: insets.bottom + 20 }]}>
      <ConfirmingNote style={[styles.bottomButton, styles.main]} />
    </View>
  ) : (
    <View style={[styles.bottomRow, { marginBottom: insets.bottom + 20 }]}>
      {layout.side === 'launch' ? (
        <FilledButton
          style={[styles.bottomButton, styles.half]}
          onPress={() => void state.launchClick()}
          testID="good-launch"
        >
          发起拼团
        </FilledButton>
      ) : null}
      {layout.side === 'delete' ? (
        <FilledButton
          style={[styles.bottomButton, styles.delete]}
          onPress={() => void state.deleteClick()}
          testID="good-delete"
        >
          删除
        </FilledButton>
      ) : null}
      {confirming ? (
        <View style={[styles.bottomButton, styles.main, styles.confirming]}>
          <Text style={styles.label}>{CONFIRMING_TEXT}</Text>
        </View>
      ) : (
        <FilledButton
          style={[styles.bottomButton, styles.main]}
          onPress={() => void state.bottomRightButtonClick()}
          testID="good-main"
        >
          {layout.main}
        </FilledButton>
      )}
    </View>
  );

  // The error view needs both a failed read and no detail yet, so a failed reload leaves the good
  // on screen. The button row scrolls with the content, and `keyboardShouldPersistTaps="handled"`
  // lets a button take its tap while the keyboard is open, where the default would spend that tap
  // on closing the keyboard.
  return (
    <View style={styles.page} testID="BCreateGoodPage">
      <AppTopBar
        title={layout.title}
        actions={
          layout.action ? (
            <TextButton onPress={() => state.editClick()} testID="good-edit">
              {layout.action}
            </TextButton>
          ) : null
        }
      />
      {/* A good whose first read failed has nothing to show or act on: it offers the read again. */}
      <LoadingContainerWidget
        isLoading={state.isLoading || writing || detail.loading}
        isError={detail.failed && state.detail === undefined}
        onRetry={detail.refetch}
      >
        <ScrollView style={styles.scroll} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          {editable ? <GoodForm state={state} /> : <ShownGoodRows state={state} />}
          {bottom}
        </ScrollView>
      </LoadingContainerWidget>
    </View>
  );
}

// ---- create and edit ----

function GoodForm({ state }: { state: BCreateGoodPageState }): ReactElement {
  // A function and not a value: typing a minimum redraws its own field, not this form, so a text
  // captured here could be old by the time the maximum is checked. Reading the controller on call
  // compares against what is in the field at that moment.
  const minNumText = () => state.minNumController.text;
  // The fields write into controllers owned by the state object and register their checks with the
  // Form, which that object reaches through `formKey`. The category, pictures, places, rules and
  // labels are no text fields: they have no validator here and change through the state's click
  // methods. Places and rules show a count, so two places read "2个", and a prompt when there are
  // none.
  return (
    <Form formKey={state.formKey}>
      <Section>
        <Text style={styles.label}>商品名称</Text>
        <FormTextField
          controller={state.nameController}
          validator={goodFieldChecks.name}
          maxLength={NAME_MAX_LENGTH}
          counter="end"
          testID="good-name"
        />
      </Section>
      <Section>
        <Text style={styles.label}>详细描述</Text>
        <FormTextField
          controller={state.introduceController}
          validator={goodFieldChecks.introduce}
          maxLength={INTRODUCE_MAX_LENGTH}
          lines={INTRODUCE_MAX_LINES}
          counter="bottom"
          testID="good-introduce"
        />
      </Section>
      <Section>
        <ValueRow
          title="选择所属类目"
          value={state.category?.name ?? '请选择'}
          chevron
          onPress={() => void state.selectTypeClick()}
          testID="good-category"
        />
      </Section>
      <Section>
        <View style={styles.numberRow}>
          <Text style={[styles.label, styles.numberLine]}>人数</Text>
          <NumberField
            controller={state.minNumController}
            validator={goodFieldChecks.minNum}
            keyboardType="number-pad"
            testID="good-minNum"
          />
          <Text style={[styles.unit, styles.numberLine]}>至</Text>
          <NumberField
            controller={state.maxNumController}
            validator={(t) => goodFieldChecks.maxNum(t, minNumText())}
            keyboardType="number-pad"
            testID="good-maxNum"
          />
          <Text style={[styles.unit, styles.numberLine]}>人</Text>
        </View>
        <Divider />
        <View style={styles.numberRow}>
          <Text style={[styles.label, styles.numberLine]}>活动时常</Text>
          <NumberField
            controller={state.playTimeController}
            validator={goodFieldChecks.playTime}
            keyboardType="decimal-pad"
            testID="good-playTime"
          />
          <Text style={[styles.unit, styles.numberLine]}>分钟</Text>
        </View>
        <Divider />
        <View style={styles.numberRow}>
          <Text style={[styles.label, styles.numberLine]}>单价</Text>
          <NumberField
            controller={state.priceController}
            validator={goodFieldChecks.price}
            keyboardType="decimal-pad"
            inputRef={(r) => {
              // Gives the state object a handle on the price input. The callback is a new function
              // on each render, so React calls it with null and then with the input again;
              // `priceInput` is also null once the form is gone, and users of it must allow for
              // that.
              state.priceInput = r;
            }}
            onBlur={() => state.onPriceBlur()}
            testID="good-price"
          />
          <PriceTypeChoice value={state.priceType} onChange={(t) => state.setPriceType(t)} />
        </View>
        <Divider />
        <View style={styles.numberRow}>
          <Text style={[styles.label, styles.numberLine]}>单次最多购买数量：</Text>
          <NumberField
            controller={state.maxCountController}
            validator={goodFieldChecks.maxCount}
            keyboardType="number-pad"
            testID="good-maxCount"
          />
          <Text style={[styles.unit, styles.numberLine]}>个</Text>
        </View>
      </Section>
      <Section>
        <Text style={styles.label}>添加图片</Text>
        <View style={styles.tiles}>
          {state.imageUrls.map((url, i) => (
            <ImageTile key={`${i}-${url}`} url={url} onRemove={() => state.deleteImgClick(url)} index={i} />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            onPress={() => void state.addImgClick()}
            style={styles.tile}
            testID="good-add-image"
          >
            <View style={styles.addTile}>
              <Svg width={28} height={28} viewBox="0 0 24 24">
                <Path d="M12 4 V20 M4 12 H20" stroke={AppColors.secondaryText} strokeWidth={2} strokeLinecap="round" />
              </Svg>
            </View>
          </Pressable>
        </View>
      </Section>
      <Section>
        <ValueRow
          title="关联场地"
          value={state.places.length > 0 ? `${state.places.length}个` : '点击关联场地（上架必填）'}
          chevron
          onPress={() => void state.selectPlaceClick()}
          testID="good-places"
        />
        <Divider />
        <ValueRow
          title="定制价格"
          value={state.priceRules.length > 0 ? `${state.priceRules.length}条` : '点击定制价格（选填）'}
          chevron
          onPress={() => void state.selectPriceClick()}
          testID="good-rules"
        />
        <Divider />
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.addLabelClick()}
          style={styles.valueRow}
          testID="good-labels"
        >
          <Text style={styles.label}>标签</Text>
          <Text style={styles.value}>点击添加标签（选填）</Text>
          <Svg width={18} height={18} viewBox="0 0 24 24" style={styles.chevronGap}>
            <Circle cx={12} cy={12} r={10} fill="none" stroke={AppColors.secondaryText} strokeWidth={1.5} />
            <Path d="M12 7 V17 M7 12 H17" stroke={AppColors.secondaryText} strokeWidth={1.5} strokeLinecap="round" />
          </Svg>
        </Pressable>
        <Labels labels={state.labels} onDelete={(l) => state.deleteLabelClick(l)} />
      </Section>
    </Form>
  );
}

interface FormTextFieldProps {
  /**
   * Holds the field's text; the component keeps no copy, so a text set from outside shows up as
   * well.
   */
  controller: TextEditingController;
  validator: FieldValidator;
  /**
   * Feeds three things that have to agree: the trimming of typed text, the input's own limit and
   * the remaining count.
   */
  maxLength: number;
  /** More than one: a field of up to this many lines. */
  lines?: number;
  /** Where the remaining count stands: at the end of the line, or under the field at the right. */
  counter: 'end' | 'bottom';
  /**
   * Base of the derived ids: `good-name` gives `good-name-input` and `good-name-counter`.
   */
  testID: string;
}

function FormTextField({
  controller,
  validator,
  maxLength,
  lines = 1,
  counter,
  testID,
}: FormTextFieldProps): ReactElement {
  // Subscribes this field to its controller, so a keystroke redraws the field and its count
  // without redrawing the whole form.
  const text = useControllerText(controller);
  const errorText = useFormField(controller, validator);
  // Built once and placed in one of two spots below, so both placements show the same count.
  const counterText = (
    <Text style={styles.counter} testID={`${testID}-counter`}>
      {remainingText(maxLength, text)}
    </Text>
  );
  // Typed text goes through capGraphemes before it reaches the controller, and the controller's
  // text comes back as `value`, so an excess is dropped from the display too. The input's own
  // `maxLength` is worked out from the current text by unitLimit, since the native limit counts
  // code units and one visible character can take several. Height follows the lines: 5 lines would
  // give at least 110.
  return (
    <View>
      <View style={styles.textLine}>
        <TextInput
          style={[styles.textInput, lines > 1 ? { minHeight: 22 * lines, textAlignVertical: 'top' } : null]}
          value={text}
          onChangeText={(t) => (controller.text = capGraphemes(t, maxLength))}
          maxLength={unitLimit(text, maxLength)}
          multiline={lines > 1}
          numberOfLines={lines}
          placeholder="请输入"
          placeholderTextColor={AppColors.secondaryText}
          testID={`${testID}-input`}
        />
        {counter === 'end' ? counterText : null}
      </View>
      {counter === 'bottom' ? <View style={styles.counterBottom}>{counterText}</View> : null}
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

interface NumberFieldProps {
  /**
   * Carries text, not a number, so half-typed values such as "1." can stand in the field.
   */
  controller: TextEditingController;
  validator: FieldValidator;
  /**
   * Chooses the keyboard and filters nothing: other characters can still be pasted in.
   */
  keyboardType: KeyboardTypeOptions;
  /**
   * Passed straight to the TextInput; the price field uses it to expose its input to the state
   * object.
   */
  inputRef?: Ref<TextInput>;
  /**
   * Runs when the input loses focus; the price field uses it to call `onPriceBlur`.
   */
  onBlur?: () => void;
  testID: string;
}

/**
 * Unlike FormTextField it neither trims nor counts: whatever is entered reaches the controller
 * unchanged, and the validator is the one check made here. The message stands under the input
 * within the same fixed-width column, so it does not push the unit beside it.
 */
function NumberField({
  controller,
  validator,
  keyboardType,
  inputRef,
  onBlur,
  testID,
}: NumberFieldProps): ReactElement {
  const text = useControllerText(controller);
  const errorText = useFormField(controller, validator);
  return (
    <View style={styles.numberField}>
      <TextInput
        ref={inputRef}
        style={styles.numberInput}
        value={text}
        onChangeText={(t) => (controller.text = t)}
        onBlur={onBlur}
        keyboardType={keyboardType}
        textAlign="center"
        testID={`${testID}-input`}
      />
      {errorText ? <Text style={[styles.error, styles.numberError]}>{errorText}</Text> : null}
    </View>
  );
}

/** The unit drop-down: "/人" (1) or "/场" (2). */
function PriceTypeChoice({ value, onChange }: { value: number; onChange: (priceType: number) => void }): ReactElement {
  // The list and the closed control both take their text from priceUnitText, so a choice reads the
  // same in both places. A further unit would need its number added to the array as well as a
  // text.
  return (
    <PopUpWidget
      testID="good-price-type"
      popupBuilder={(close) => (
        <View style={styles.popup}>
          {[1, 2].map((t) => (
            <Pressable
              key={t}
              accessibilityRole="menuitem"
              onPress={() => {
                // Closes the list before reporting the choice, so the redraw that follows the
                // change does not find it still open.
                close();
                // Also called when the current unit is tapped again, so the receiver must accept
                // an unchanged value.
                onChange(t);
              }}
              style={styles.popupItem}
              testID={`good-price-type-${t}`}
            >
              <Text style={styles.label}>{priceUnitText(t)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    >
      <View style={styles.dropDown}>
        <Text style={styles.label}>{priceUnitText(value)}</Text>
        <Svg width={12} height={12} viewBox="0 0 24 24" style={styles.chevronGap}>
          <Path d="M5 9 L12 16 L19 9" fill="none" stroke={AppColors.text} strokeWidth={2} />
        </Svg>
      </View>
    </PopUpWidget>
  );
}

// ---- show ----

function ShownGoodRows({ state }: { state: BCreateGoodPageState }): ReactElement {
  // Turns the detail into ready-made texts and lists in one place. The detail can still be
  // undefined at this point, before a first read has arrived.
  const g = shownGood(state.detail);
  // These rows show the loaded detail and not the form's controllers, so text typed but not saved
  // does not appear. Places and rules stay tappable and call the same state methods as in the
  // form, while pictures and labels get no remove handler and so carry no remove mark. Both bodies
  // share ids such as `good-places`, which works because one of them is rendered at a time.
  return (
    <View>
      <Section>
        <Text style={styles.label}>商品名称</Text>
        <Text style={styles.shownText}>{g.name}</Text>
      </Section>
      <Section>
        <Text style={styles.label}>详细描述</Text>
        <Text style={styles.shownText}>{g.introduce}</Text>
      </Section>
      <Section>
        <ValueRow title="所属类目" value={g.category} testID="good-category" />
      </Section>
      <Section>
        <ShownNumberRow title="人数">
          <ShownNumber text={g.minNum} testID="shown-minNum" />
          <Text style={[styles.unit, styles.numberLine]}>至</Text>
          <ShownNumber text={g.maxNum} testID="shown-maxNum" />
          <Text style={[styles.unit, styles.numberLine]}>人</Text>
        </ShownNumberRow>
        <Divider />
        <ShownNumberRow title="活动时常">
          <ShownNumber text={g.playTime} testID="shown-playTime" />
          <Text style={[styles.unit, styles.numberLine]}>分钟</Text>
        </ShownNumberRow>
        <Divider />
        <ShownNumberRow title="单价">
          <ShownNumber text={g.price} testID="shown-price" />
          <Text style={[styles.unit, styles.numberLine]}>{g.priceUnit}</Text>
        </ShownNumberRow>
        <Divider />
        <ShownNumberRow title="单次最多购买数量：">
          <ShownNumber text={g.maxCount} testID="shown-maxCount" />
          <Text style={[styles.unit, styles.numberLine]}>个</Text>
        </ShownNumberRow>
      </Section>
      <Section>
        <Text style={styles.label}>图片</Text>
        <View style={styles.tiles}>
          {g.imageUrls.map((url, i) => (
            <ImageTile key={`${i}-${url}`} url={url} index={i} />
          ))}
        </View>
      </Section>
      <Section>
        <ValueRow
          title="关联场地"
          value={g.places}
          chevron
          onPress={() => void state.selectPlaceClick()}
          testID="good-places"
        />
        <Divider />
        <ValueRow
          title="定制价格"
          value={g.rules}
          chevron
          onPress={() => void state.selectPriceClick()}
          testID="good-rules"
        />
        <Divider />
        <View style={styles.valueRow}>
          <Text style={styles.label}>标签</Text>
        </View>
        <Labels labels={g.labels} />
      </Section>
    </View>
  );
}

/**
 * The read-only counterpart of the form's number rows: it uses the same row and line styles, so a
 * title keeps its place when the screen switches between showing and editing.
 */
function ShownNumberRow({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.numberRow}>
      <Text style={[styles.label, styles.numberLine]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Shares the 100-wide `numberField` style with the editable input and uses the input's height as
 * its line height, so the figure stands where the input would.
 */
function ShownNumber({ text, testID }: { text: string; testID: string }): ReactElement {
  return (
    <Text style={[styles.numberField, styles.shownNumber]} testID={testID}>
      {text}
    </Text>
  );
}

// ---- pieces of both ----

function Section({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.section}>{children}</View>;
}

interface ValueRowProps {
  title: string;
  value: string;
  /**
   * Decoration alone: it does not make the row tappable, and a tappable row does not get it by
   * itself.
   */
  chevron?: boolean;
  /**
   * Its absence disables the row and drops the button role, so a screen reader does not announce a
   * plain value as a button.
   */
  onPress?: () => void;
  testID: string;
}

/**
 * Serves both bodies: with a handler it opens a choice, without one it is a label and a value. The
 * value takes the width left over by the title and is cut to one line, so a long category name
 * cannot make the row taller. Its text has an id of its own, such as `good-rules-value`.
 */
function ValueRow({ title, value, chevron = false, onPress, testID }: ValueRowProps): ReactElement {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.valueRow}
      testID={testID}
    >
      <Text style={styles.label}>{title}</Text>
      <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
        {value}
      </Text>
      {chevron ? <Chevron /> : null}
    </Pressable>
  );
}

/** One picture, loaded anew from its address each time; with `onRemove`, a remove mark on its corner. */
function ImageTile({ url, index, onRemove }: { url: string; index: number; onRemove?: () => void }): ReactElement {
  // The 85-wide picture is centred in a tile of 105, which leaves a rim of 10 on each side. The
  // remove mark reaches 10 past the tile; after the gap of 5 it covers 5 of the next tile's rim
  // and stays clear of that tile's picture.
  return (
    <View style={styles.tile} testID={`good-image-${index}`}>
      <Image source={{ uri: url }} cachePolicy="none" contentFit="cover" style={styles.picture} />
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除图片"
          onPress={onRemove}
          style={styles.removeMark}
          testID={`good-image-${index}-remove`}
        >
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={11} fill={AppColors.secondaryText} />
            <Path d="M8 8 L16 16 M16 8 L8 16" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
      ) : null}
    </View>
  );
}

function Labels({
  labels,
  onDelete,
}: {
  /**
   * Labels have to be distinct, because the text itself is the React key, the test id and the
   * value passed to `onDelete`.
   */
  labels: readonly string[];
  /**
   * Without it the chips are read-only: no cross is drawn.
   */
  onDelete?: (label: string) => void;
}): ReactElement | null {
  // With no labels nothing is drawn, so the strip's bottom padding of 8 does not leave an empty
  // band under the row.
  if (labels.length === 0) return null;
  return (
    <View style={styles.chips}>
      {labels.map((label) => (
        <View key={label} style={styles.chip} testID={`good-label-${label}`}>
          <Text style={styles.chipText}>{label}</Text>
          {onDelete ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`删除标签${label}`}
              onPress={() => onDelete(label)}
              style={styles.chipDelete}
              testID={`good-label-${label}-delete`}
            >
              <Svg width={12} height={12} viewBox="0 0 24 24">
                <Path
                  d="M6 6 L18 18 M18 6 L6 18"
                  stroke={AppColors.secondaryText}
                  strokeWidth={2.5}
                  strokeLinecap="round"
                />
              </Svg>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The height of a number field's line: its label, units and value stand on it. */
const NUMBER_LINE = 36;

/**
 * Several sizes depend on each other. A number row is at least 52 high: NUMBER_LINE's 36 plus 8 of
 * padding above and below. The chip's radius of 14 is half its height of 28, which makes its ends
 * round. The button row and its buttons are both 44 high, so changing one means changing the
 * other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGround },
  scroll: { flex: 1, backgroundColor: AppColors.pageGround },
  section: { backgroundColor: AppColors.white, paddingHorizontal: 16, paddingVertical: 10, marginTop: 10 },
  label: { fontSize: 15, color: AppColors.text },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: AppColors.secondaryText, marginLeft: 12 },
  unit: { fontSize: 15, color: AppColors.text, marginHorizontal: 6 },
  textLine: { flexDirection: 'row', alignItems: 'center' },
  textInput: { flex: 1, fontSize: 15, color: AppColors.text, paddingVertical: 8 },
  counter: { fontSize: 12, color: AppColors.secondaryText, marginLeft: 8 },
  counterBottom: { alignItems: 'flex-end' },
  error: { color: AppColors.danger, fontSize: 12, marginTop: 2 },
  // Aligned on the fields' first line, so a message under a field leaves its value on the label's line.
  numberRow: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 52, paddingVertical: 8, flexWrap: 'wrap' },
  numberLine: { lineHeight: NUMBER_LINE },
  numberField: { width: 100, marginLeft: 12 },
  // The web ignores the input's `textAlign` prop: the style centres the digits there too.
  numberInput: {
    height: NUMBER_LINE,
    fontSize: 15,
    color: AppColors.text,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.disabled,
  },
  numberError: { textAlign: 'center' },
  shownNumber: { textAlign: 'center', fontSize: 15, lineHeight: NUMBER_LINE, color: AppColors.text },
  shownText: { fontSize: 15, color: AppColors.text, marginTop: 8, lineHeight: 22 },
  dropDown: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: NUMBER_LINE },
  popup: { backgroundColor: AppColors.white, borderRadius: 4, paddingVertical: 4, minWidth: 64 },
  popupItem: { paddingHorizontal: 12, paddingVertical: 10 },
  valueRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  chevronGap: { marginLeft: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 8 },
  tile: { width: 105, height: 105, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 85, height: 85, borderRadius: 8 },
  // Centred on the tile's corner: it reaches 10 beyond it.
  removeMark: { position: 'absolute', top: -10, right: -10, width: 20, height: 20 },
  addTile: {
    width: 105,
    height: 105,
    borderRadius: 8,
    backgroundColor: AppColors.pageGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 5, paddingBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.pageGround,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 28,
  },
  chipText: { fontSize: 13, color: AppColors.text },
  chipDelete: { marginLeft: 6, padding: 2 },
  bottomRow: { flexDirection: 'row', height: 44, marginHorizontal: 20, marginTop: 20 },
  bottomButton: { height: 44 },
  half: { flex: 1, marginRight: 10 },
  delete: { backgroundColor: AppColors.danger, marginRight: 10, paddingHorizontal: 24 },
  main: { flex: 1 },
  confirming: { alignItems: 'center', justifyContent: 'center' },
});
// The fonts of this screen's text (its own, its buttons', its title's), for the screen that opens
// it to have looked up ahead on the web (warmNotedFonts).
noteFontsOf(styles, buttonLabelStyles, AppTheme.text);
