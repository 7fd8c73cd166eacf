/*
 * Lets a customer fill in avatar, nickname, birthday and sex, and saves them in one write. The
 * entries live in local state that starts from the stored profile; the avatar is uploaded as soon
 * as it is picked, and the save sends only its address. Confirming checks the entries, runs the
 * write and then decides by mode whether to close the page. Work that waits for a picker, an
 * upload or the server asks whether the page is still mounted before it touches the page's state
 * or the route.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWrite } from '../../data/useWrite';
import { saveProfile, skipOnboarding } from '../../data/user';
import { AliyunOSSManager } from '../../managers/AliyunOSSManager';
import { AppInfoManager } from '../../managers/AppInfoManager';
import { RouteManager } from '../../managers/RouteManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { navigatorContext, useBuildContext } from '../../managers/buildContext';
import { CachedNetworkImage } from '../../platform/CachedNetworkImage';
import { showDatePicker } from '../../platform/datePicker';
import { formattedDateyyyMMdd } from '../../vendors/formats';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { ConfirmingNote } from '../../widgets/ConfirmingNote';
import { SvgIcon } from '../../widgets/SvgIcon';
import { TapDissmissKeyboardWidget } from '../../widgets/TapDismissKeyboardWidget';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton, TextButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';

export interface NickNamePageProps {
  /** Editing from "我的" (top bar, no skip) rather than onboarding (skip, no top bar). */
  isEditMode: boolean;
  /**
   * Onboarding only: the editor was pushed over the shell (by the interest picker), so it closes
   * itself once the shell has been told to move on; as the shell's own body it has nothing to close.
   */
  pushedDuringOnboarding?: boolean;
}

/** The avatar is stored under one object name per user, so a new upload keeps its address. */
export const HEAD_IMG_OBJECT_NAME = 'xxxxheadImgxxxx';

/** The birthday picker reaches back this many days. */
const BIRTHDAY_RANGE_DAYS = 36_500;
const DAY_MS = 86_400_000;

/**
 * One choice of sex. The colour fills the disc when chosen and tints the icon otherwise; value is
 * what gets saved.
 */
interface GenderChoice {
  label: string;
  icon: string;
  color: string;
  value: number;
}

/**
 * Drawn in this order. The value also serves as React key and test id, so it must be unique, and 0
 * must stay in the list because it is the fallback for a profile without a sex.
 */
const GENDERS: GenderChoice[] = [
  { label: '男', icon: 'lib/assets/svg/boy.svg', color: AppColors.genderMale, value: 1 },
  { label: '女', icon: 'lib/assets/svg/girl.svg', color: AppColors.genderFemale, value: 2 },
  { label: '不公开', icon: 'lib/assets/svg/boyorgirl.svg', color: AppColors.genderUnknown, value: 0 },
];

/**
 * Pads with zeros on the left: pad(7) gives "07" and pad(10, 3) gives "010".
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The local date and time down to the millisecond: a new image-cache name for every upload. */
function localDateTimeText(d: Date): string {
  // getMonth counts from 0, hence the + 1. A moment in May gives "2024-05-06 07:08:09.010"; the
  // milliseconds keep two uploads within one second apart.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** The customer's avatar, nickname, birthday and sex, set during onboarding or edited later. */
export function NickNamePage({ isEditMode, pushedDuringOnboarding = false }: NickNamePageProps): ReactElement {
  const context = useBuildContext();
  // The profile is copied once, when the screen opens; the nickname is always typed anew.
  const [initial] = useState(() => UserInfoManger.instance.userInfo?.allInfo);
  // Covers the avatar upload only; the save reports its progress through its own state, and the
  // two are joined where the body is drawn.
  const [isLoading, setIsLoading] = useState(false);
  // Stays undefined until an upload succeeds; until then the picture is cached under its address.
  const [headImgKey, setHeadImgKey] = useState<string | undefined>(undefined);
  const [nickName, setNickName] = useState('');
  // The profile holds milliseconds, the page a Date. Only undefined means no birthday, so a stored
  // 0 is still a date.
  const [birthday, setBirthday] = useState<Date | undefined>(
    initial?.birthday !== undefined ? new Date(initial.birthday) : undefined,
  );
  const [headImgUrl, setHeadImgUrl] = useState<string | undefined>(initial?.image);
  const [sex, setSex] = useState<number>(initial?.sex ?? 0);
  const nickNameRef = useRef<TextInput>(null);
  const save = useWrite(saveProfile);

  // The field's text as a ref too, so a save reads what was typed even before the next draw.
  const nickNameText = useRef('');
  // The input handler has already written the ref by then; this keeps the two equal however the
  // state was changed.
  useEffect(() => {
    nickNameText.current = nickName;
  }, [nickName]);

  const unfocus = () => {
    nickNameRef.current?.blur();
    Keyboard.dismiss();
  };

  // The picker answers through a callback. It gets no file when nothing was picked, and then the
  // avatar stays as it is.
  const picClick = () => {
    unfocus();
    void AppInfoManager.showPicImageView(context, (file) => {
      if (!file) return;
      void uploadAvatar(file.path);
    });
  };

  // Uploads the picked file under the fixed name and swaps the picture on success. A failure
  // leaves the old avatar and cache key in place. If the page was left meanwhile, the reply is
  // dropped, its error message included.
  const uploadAvatar = async (path: string) => {
    if (context.mounted) setIsLoading(true);
    const reply = await AliyunOSSManager.instance.upload(path, HEAD_IMG_OBJECT_NAME);
    if (!context.mounted) return;
    const url = reply.data?.url;
    // A success without an address changes nothing, since there would be no picture to show.
    if (reply.isSuccess && url) {
      setHeadImgUrl(url);
      // The address is usually the same as before, so setting it alone would not cause a new draw;
      // the new cache name does, and keeps the old cached picture from being shown.
      setHeadImgKey(localDateTimeText(new Date()));
    }
    // Reached after success and after a refused upload alike, so the loading cover does not stay
    // up.
    setIsLoading(false);
    reply.showErrorSnakbarIfNeed(context);
  };

  // Takes the clock once, so the opening day and the last allowed day are the same instant. The
  // earliest day lies 36,500 days back, a little under 100 calendar years. A dismissed picker
  // returns nothing and leaves the birthday alone.
  const pickDateClick = async () => {
    unfocus();
    const now = new Date();
    const picked = await showDatePicker({
      initialDate: now,
      firstDate: new Date(now.getTime() - BIRTHDAY_RANGE_DAYS * DAY_MS),
      lastDate: now,
    });
    if (picked && context.mounted) setBirthday(picked);
  };

  const genderClick = (value: number) => {
    unfocus();
    setSex(value);
  };

  // Checks avatar, nickname and birthday in that order and stops at the first gap with a message,
  // before anything is sent. The nickname is not trimmed, so a single space counts as filled in.
  // Sex needs no check, as it always has a value.
  const okClick = async () => {
    unfocus();
    if (!headImgUrl) {
      VendorManager.showSnackBar('请设置头像', context);
      return;
    }
    // Read from the ref, because the state seen by this handler belongs to the last draw and may
    // lag behind the typing.
    const typed = nickNameText.current;
    if (typed.length === 0) {
      VendorManager.showSnackBar('请设置昵称', context);
      return;
    }
    // A Date is truthy even at 1 January 1970, so this catches only a birthday that was never set.
    if (!birthday) {
      VendorManager.showSnackBar('请设置出生日期', context);
      return;
    }
    // shownBy names the screen that shows the result: "my" ends in a reload of the "我的" page,
    // "shell" in the main page moving on.
    const outcome = await save.run({
      fields: { headImg: headImgUrl, nickName: typed, birthday, sex },
      shownBy: isEditMode ? 'my' : 'shell',
    });
    // The write did not go through. The entries stay as they are and this handler adds no message
    // of its own.
    if (!outcome.done) return;
    // The server took the change, but the local profile could not be refreshed. The page stays
    // open so that confirming can be tried again.
    if (!outcome.data?.synced) {
      VendorManager.showSnackBar('同步用户信息失败，请重试。', context);
    } else if (isEditMode) {
      VendorManager.showSnackBar('修改成功。', context);
      // Left already by back: popping now would close whatever screen is on top instead.
      if (context.mounted) RouteManager.pop(context);
    } else {
      // Greets by the nickname in the refreshed profile, which may differ from the typed one.
      const saved = UserInfoManger.instance.userInfo?.allInfo?.nickName;
      // Shown through the navigator's context because the shell may already have replaced this
      // page.
      VendorManager.showSnackBar(`欢迎 ${saved ?? ''} !`, navigatorContext);
      if (pushedDuringOnboarding && context.mounted) RouteManager.pop(context);
    }
  };

  // Marks onboarding as skipped before closing, and sends nothing. There is no wait between the
  // tap and the pop, so the page needs no mounted check here.
  const skipClick = () => {
    unfocus();
    skipOnboarding();
    if (pushedDuringOnboarding) RouteManager.pop(context);
  };

  // Draws one round choice. Chosen, the disc takes the colour and the icon turns white; otherwise
  // the disc is neutral and the icon carries the colour. With sex 2 only the "女" disc is filled.
  const genderBuilder = ({ label, icon, color, value }: GenderChoice) => {
    const chosen = value === sex;
    return (
      <Pressable
        key={value}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        accessibilityLabel={label}
        onPress={() => genderClick(value)}
        style={styles.gender}
        testID={`gender-${value}`}
      >
        <View style={[styles.genderDisc, { backgroundColor: chosen ? color : AppColors.fieldBackground }]}>
          <SvgIcon name={icon} size={26} tintColor={chosen ? AppColors.white : color} />
        </View>
        <Text style={styles.genderLabel}>{label}</Text>
      </Pressable>
    );
  };

  // The loading cover shows during an upload and while the save is running. In the "confirming"
  // state the cover is gone, but a note stands in place of the button, so a second save cannot be
  // started. Taps on a control count even with the keyboard up, because the scroll view leaves
  // handled taps to its children.
  const body = (
    <TapDissmissKeyboardWidget>
      <LoadingContainerWidget isLoading={isLoading || save.state === 'running'} isError={false}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          {isEditMode ? null : (
            <View style={styles.skipRow}>
              <TextButton onPress={skipClick} textStyle={styles.skipText}>
                跳过
              </TextButton>
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="头像"
            onPress={picClick}
            style={styles.avatar}
            testID="avatar"
          >
            {headImgUrl ? (
              <CachedNetworkImage
                url={headImgUrl}
                cacheName={headImgKey ?? headImgUrl}
                contentFit="cover"
                style={styles.avatarImage}
                testID="avatar-image"
              />
            ) : (
              <SvgIcon name="lib/assets/svg/cam.svg" size={40} />
            )}
          </Pressable>
          <TextInput
            ref={nickNameRef}
            style={styles.nickName}
            value={nickName}
            onChangeText={(t) => {
              // The ref is written first and at once; the state only takes effect with the next
              // draw.
              nickNameText.current = t;
              setNickName(t);
            }}
            placeholder="给自己起个昵称"
            placeholderTextColor={AppColors.paleGrey}
            textAlign="center"
            numberOfLines={1}
            testID="nickname-input"
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => void pickDateClick()}
            style={styles.birthday}
            testID="birthday-box"
          >
            <Text style={birthday ? styles.birthdayText : styles.birthdayHint}>
              {birthday ? formattedDateyyyMMdd(birthday) : '选择出生日期'}
            </Text>
          </Pressable>
          <View style={styles.genders}>{GENDERS.map(genderBuilder)}</View>
          {save.state === 'confirming' ? (
            <ConfirmingNote style={styles.ok} />
          ) : (
            <FilledButton style={styles.ok} onPress={() => void okClick()}>
              确认
            </FilledButton>
          )}
        </ScrollView>
      </LoadingContainerWidget>
    </TapDissmissKeyboardWidget>
  );

  // With the top bar drawn, the top inset is left out here; onboarding has no bar, so the page
  // keeps clear of the top edge itself.
  return (
    <SafeAreaView style={styles.page} edges={isEditMode ? ['bottom'] : ['top', 'bottom']} testID="NickNamePage">
      {isEditMode ? <AppTopBar title="修改信息" /> : null}
      {body}
    </SafeAreaView>
  );
}

/**
 * Width and height of the avatar; half of it, 48, is the corner radius that makes the box a
 * circle.
 */
const AVATAR = 96;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 32, paddingBottom: 32, alignItems: 'stretch' },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  skipText: { color: AppColors.secondaryText, fontSize: 15 },
  avatar: {
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: AppColors.fieldBackground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginTop: 32,
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  // Centred in the style as well: the web build does not read TextInput's textAlign prop.
  nickName: {
    marginTop: 32,
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
    fontSize: 16,
    color: AppColors.text,
    textAlign: 'center',
  },
  birthday: {
    marginTop: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.inputBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  birthdayText: { fontSize: 16, color: AppColors.text },
  birthdayHint: { fontSize: 16, color: AppColors.paleGrey },
  genders: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 32 },
  gender: { alignItems: 'center', padding: 4 },
  genderDisc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  genderLabel: { marginTop: 8, fontSize: 14, color: AppColors.text },
  ok: { marginTop: 48, alignSelf: 'stretch', minHeight: 48 },
});
