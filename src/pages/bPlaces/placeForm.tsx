/*
 * Draws the form that creates, shows, edits and deletes a place, for real and merged places alike,
 * and asks before a delete. Typed and chosen values live in the form's own state, seeded once from
 * the place; a button turns them into arguments for the shared write, which first runs the
 * question it was given: validation for a create or save, the dialog for a delete. A finished
 * write pops the route with `true`, so whoever pushed the form can tell a change from a plain
 * return. A write that isn't done leaves the form and its values in place.
 */
import { useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { placeFormWrite, type PlaceFields, type PlaceFormWrite } from '../../data/places';
import { useWrite } from '../../data/useWrite';
import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { PageStatus, pageStatusActionText, toggledPageStatus } from '../../models/PageStatus';
import { AppColors, AppSpacing, AppTheme } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { ConfirmingNote } from '../../widgets/ConfirmingNote';
import { CountedTextField } from '../../widgets/CountedTextField';
import { VendorManager } from '../../widgets/VendorManager';
import { FormFieldKey, useTextEditingController } from '../../widgets/formState';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { showDialog } from '../../widgets/overlay/OverlayHost';
import { screen } from '../screenRegistry';
import {
  INTRODUCE_LIMIT,
  memberLineText,
  NAME_LIMIT,
  NAME_REQUIRED,
  placeFormProblem,
  placeFormTitle,
  placeTypeOf,
  typeRowText,
} from './placeFormRules';
import { BottomButtonBar, FieldLabel, ValueRow, type BarButton } from './placeViews';

export const DELETE_WARNING = '1、关联的合并场地会被删除；\n2、关联的商品可能因没有可用场地而被下架。';

/** The delete question: true only from its red "删除". */
export function showPlaceDeleteDialog(): Promise<true | undefined> {
  // Resolves with what `close` was given: `true` from "删除", `undefined` from "取消". Callers must
  // treat anything but `true` as a no.
  return showDialog<true>((close) => (
    <View style={styles.dialog} testID="PlaceDeleteDialog">
      <Text style={styles.dialogTitle}>注意!!!</Text>
      <Text style={styles.dialogText}>{DELETE_WARNING}</Text>
      <View style={styles.dialogButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(true)}
          style={[styles.dialogButton, styles.deleteButton]}
          testID="PlaceDeleteDialog-delete"
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => close()}
          style={styles.dialogButton}
          testID="PlaceDeleteDialog-cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  ));
}

export interface PlaceFormProps {
  /** Absent: a new place is created. */
  place?: BPlaceModel;
  /** The merged place's form: a type, and two or more real places of it. */
  merged: boolean;
  /**
   * Put on the form's root view, so that the real and the merged page can be told apart.
   */
  testID: string;
}

/**
 * Both place forms. They open in `create` without a place and in `show` with one; "编辑" and
 * "取消" move between `show` and `edit` and keep whatever was typed or chosen.
 *
 * One send at a time, between all three actions: a tap while one runs is held (a delete's question
 * is not even asked). The form closes with `true` once, and only while it is still shown: after
 * the merchant went back, a late reply must not close the screen beneath.
 */
export function PlaceForm({ place, merged, testID }: PlaceFormProps): ReactElement {
  const context = useBuildContext();
  // The starting mode depends on the first render alone; a different `place` passed later changes
  // neither the mode nor the values below.
  const [status, setStatus] = useState(place ? PageStatus.show : PageStatus.create);
  // Edits stay in the controllers and never reach `place`. That is why the show mode, which reads
  // `place`, still has the stored name after "取消", while the controller keeps the typed one.
  const nameController = useTextEditingController(place?.name ?? '');
  const introduceController = useTextEditingController(place?.introduce ?? '');
  const [cate, setCate] = useState<BStoreCate | undefined>(place ? placeTypeOf(place) : undefined);
  // Stays `undefined` until members are known, which validation tells apart from an empty list:
  // `undefined` asks for places, `[]` asks for at least two.
  const [members, setMembers] = useState<BPlaceModel[] | undefined>(merged ? place?.siteRsList : undefined);
  const [isLoading, setLoading] = useState(false);
  // The initializer makes the key once; a new key on each render would lose the link to the
  // mounted name field.
  const [nameKey] = useState(() => new FormFieldKey());
  // One write for add, update and delete. Giving an action its own would let two of them run side
  // by side.
  const write = useWrite(placeFormWrite);
  // Only a delete sends under the overlay.
  const [overlaid, setOverlaid] = useState(false);

  const hideKeyboardIfMerged = () => {
    if (merged) Keyboard.dismiss();
  };

  /** Sends once its question says yes; done (by its reply or as read back) closes the form with `true`. */
  const send = async (args: PlaceFormWrite, ask: () => Promise<boolean | undefined>): Promise<void> => {
    // `ask` runs inside the write, not before it, so a tap that is held triggers neither
    // validation nor a dialog.
    const outcome = await write.run(args, { ask });
    if (outcome.done && context.mounted) RouteManager.pop(context, { arguments: true });
  };

  // Lets the name field show its own error, then looks for the first problem of the whole form.
  // Without a mounted field there is no `currentState`, and the controller's text is checked
  // directly.
  const validateInfo = (): boolean => {
    const nameValid = nameKey.currentState?.validate() ?? nameController.text !== '';
    const problem = placeFormProblem({ name: nameController.text, cate, members, merged });
    if (!nameValid || problem === undefined) return nameValid;
    // An empty name is already shown under its field, so a snack bar would say it twice. The other
    // problems have no field of their own to show them.
    if (problem !== NAME_REQUIRED) VendorManager.showSnackBar(problem, context);
    return false;
  };

  // Read at the tap, before the question runs, so the write carries the values of that moment.
  // `type` is 2 for a merged place and 1 for a real one, and a real place sends no members.
  const fields = (): PlaceFields => ({
    cate,
    name: nameController.text,
    introduce: introduceController.text,
    members: merged ? members : undefined,
    type: merged ? 2 : 1,
  });

  // The question for a create or a save. It resets the overlay flag that an earlier delete may
  // have left set; otherwise a save after a failed or cancelled delete would run under the
  // overlay.
  const validated = async () => {
    hideKeyboardIfMerged();
    setOverlaid(false);
    return validateInfo();
  };

  const doneClick = () => void send({ kind: 'add', ...fields() }, validated);

  const saveEditClick = () => void send({ kind: 'update', id: place?.id, ...fields() }, validated);

  const deleteClick = () =>
    send({ kind: 'delete', id: place?.id }, async () => {
      hideKeyboardIfMerged();
      const confirmed = await showPlaceDeleteDialog();
      // Set once the dialog has closed, whatever the answer. After a "取消" the flag alone shows
      // nothing, since the overlay also needs the write to be running.
      setOverlaid(true);
      return confirmed;
    });

  // Covers the form with the loading overlay for as long as the type dialog is open, and lifts it
  // after any answer, including none.
  const selectTypeClick = async () => {
    Keyboard.dismiss();
    setLoading(true);
    const chosen = await VendorManager.selectPlaceTypeClick(context, cate);
    // The form may be gone by the time the dialog answers; then there is no state left to update.
    if (!context.mounted) return;
    // `true` is the dialog's answer for "全部", which is no type for a place, so it counts as no
    // choice.
    const picked = chosen === true ? undefined : chosen;
    if (merged) {
      // A new type, or none: members picked under the old one no longer fit.
      setCate(picked);
      setMembers(undefined);
    } else if (picked) {
      // Reached with a real choice only: closing the dialog leaves a real place's type as it was,
      // whereas a merged place loses its type and members.
      setCate(picked);
    }
    setLoading(false);
  };

  // The picker gets the type but not the current members, so it starts with nothing ticked and its
  // answer replaces the old selection rather than adding to it. Merged places are kept out, as
  // members must be real places.
  const selectPlaceClick = async () => {
    const picked = await RouteManager.push<BPlaceModel[]>(
      context,
      screen('BPlaceSelectPage', { cate, includeMerged: false, readOnly: false }),
    );
    // Leaving the picker without confirming gives no list and keeps the members. An empty list is
    // an answer and is stored; validation then asks for at least two.
    if (!context.mounted || picked === undefined || picked === null) return;
    setMembers(picked);
  };

  // True for `create` as well as `edit`: both show input fields and let the type be changed.
  const editing = status !== PageStatus.show;
  const action = pageStatusActionText(status);
  const memberLine = merged ? memberLineText(members) : undefined;
  // `create` offers "完成" and `edit` offers "删除" and "保存"; `show` has an empty list, which draws no
  // bar. While the write is confirming, a note takes the bar's place, so there is no button to
  // send again.
  const buttons: BarButton[] =
    status === PageStatus.create
      ? [{ title: '完成', onPress: doneClick, testID: 'place-form-done' }]
      : status === PageStatus.edit
        ? [
            { title: '删除', onPress: () => void deleteClick(), color: AppColors.danger, testID: 'place-form-delete' },
            { title: '保存', onPress: saveEditClick, testID: 'place-form-save' },
          ]
        : [];

  // The members row needs a chosen type as well as an editable merged form, because the picker is
  // opened for that type. The line of chosen members also appears in `show`.
  return (
    <View style={styles.fill} testID={testID}>
      <AppTopBar
        title={placeFormTitle(status, merged)}
        actions={
          action === null ? null : (
            <Pressable
              accessibilityRole="button"
              onPress={() => setStatus(toggledPageStatus)}
              style={styles.action}
              testID="place-form-action"
            >
              <Text style={styles.actionText}>{action}</Text>
            </Pressable>
          )
        }
      />
      <LoadingContainerWidget isLoading={isLoading || (overlaid && write.state === 'running')} isError={false}>
        <View style={styles.fill}>
          <ScrollView style={styles.fill} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
            <FieldLabel>场地名称</FieldLabel>
            {editing ? (
              <CountedTextField
                controller={nameController}
                hint="请输入"
                maxLength={NAME_LIMIT}
                validator={(t) => (t === '' ? NAME_REQUIRED : undefined)}
                formFieldKey={nameKey}
                testID="place-name"
              />
            ) : (
              <Text style={styles.stored}>{place?.name ?? ''}</Text>
            )}
            <FieldLabel>场地描述</FieldLabel>
            {editing ? (
              <CountedTextField
                controller={introduceController}
                hint="请输入"
                maxLength={INTRODUCE_LIMIT}
                multiline
                testID="place-introduce"
              />
            ) : (
              <Text style={styles.stored}>{place?.introduce ?? ''}</Text>
            )}
            <View style={styles.gap} />
            <ValueRow
              title="场地类型"
              value={typeRowText(cate, merged)}
              onTap={editing ? () => void selectTypeClick() : undefined}
              testID="place-type-row"
            />
            {merged && editing && cate ? (
              <ValueRow
                title="选择场地"
                value="点击选择"
                onTap={() => void selectPlaceClick()}
                testID="place-members-row"
              />
            ) : null}
            {memberLine === undefined ? null : (
              <Text style={styles.members} testID="place-members">
                {memberLine}
              </Text>
            )}
          </ScrollView>
          {write.state === 'confirming' ? (
            <ConfirmingNote style={styles.confirming} />
          ) : buttons.length > 0 ? (
            <BottomButtonBar buttons={buttons} />
          ) : null}
        </View>
      </LoadingContainerWidget>
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  action: { paddingHorizontal: AppSpacing.s, height: 44, justifyContent: 'center' },
  actionText: { fontSize: 15, color: AppColors.text },
  stored: { marginTop: AppSpacing.m, marginHorizontal: AppSpacing.l, fontSize: 15, color: AppColors.text },
  gap: { height: AppSpacing.l },
  confirming: { height: 64 },
  members: { marginTop: AppSpacing.m, marginHorizontal: AppSpacing.l, fontSize: 14, color: AppColors.text },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 20,
    paddingHorizontal: AppSpacing.l,
  },
  dialogTitle: { textAlign: 'center', ...AppTheme.text.headline2 },
  dialogText: { marginTop: AppSpacing.l, fontSize: 14, lineHeight: 22, color: AppColors.text },
  dialogButtons: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-evenly' },
  dialogButton: { minWidth: 96, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  deleteButton: { backgroundColor: AppColors.danger },
  deleteText: { color: AppColors.white, fontSize: 15 },
  cancelText: { color: AppColors.text, fontSize: 15 },
});
