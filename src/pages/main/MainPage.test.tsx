import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { DataProvider } from '../../data/DataProvider';
import { AllUserInfoModel } from '../../httpModels/user_info/AllUserInfoModel';
import { UserInfo } from '../../httpModels/user_info/UserInfo';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { AppModelsProvider, useReadModel } from '../../models/AppModels';
import { RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import type { TabbarModel } from '../../models/TabbarModel';
import { settle } from '../../testing/settle';
import { VendorManager } from '../../widgets/VendorManager';
import { MainPage } from './MainPage';

// The gate screens have their own tests; here only which one the shell shows matters.
jest.mock('../login/LoginPage', () => ({
  // React and React Native are required inside the factory because jest hoists jest.mock above the
  // imports, and a factory may not refer to ordinary outer variables.
  LoginPage: () => require('react').createElement(require('react-native').Text, { testID: 'LoginPage' }, '登陆'),
}));
jest.mock('../interest/SelectInterestPage', () => ({
  SelectInterestPage: () =>
    require('react').createElement(require('react-native').Text, { testID: 'SelectInterestPage' }),
}));
jest.mock('../profile/NickNamePage', () => ({
  // The mode is printed as text so a test can read it. String() keeps a missing prop apart from
  // false: "edit:undefined" against "edit:false".
  NickNamePage: (p: { isEditMode?: boolean }) =>
    require('react').createElement(
      require('react-native').Text,
      { testID: 'NickNamePage' },
      `edit:${String(p.isEditMode)}`,
    ),
}));
// An activity tab with state of its own, to see whether switching tabs keeps it.
jest.mock('../activity/ActivityPage', () => {
  const React = require('react');
  const { Pressable, Text, View } = require('react-native');
  // An object rather than a bare number, so the component and the tests share one counter by
  // reference and a test can set it back to zero.
  const mounts = { count: 0 };
  function ActivityPage() {
    const [taps, setTaps] = React.useState(0);
    React.useEffect(() => {
      // The empty dependency list makes this run once per mount, not per redraw; a count above one
      // means the tab was thrown away and built again.
      mounts.count += 1;
    }, []);
    return React.createElement(
      View,
      { testID: 'ActivityPage' },
      React.createElement(
        Pressable,
        { onPress: () => setTaps((n: number) => n + 1), testID: 'activity-tap' },
        React.createElement(Text, null, `taps:${taps}`),
      ),
    );
  }
  return { ActivityPage, mounts };
});

const activityMounts = (jest.requireMock('../activity/ActivityPage') as { mounts: { count: number } }).mounts;

let tabbar: TabbarModel;
/**
 * Has to be rendered inside AppModelsProvider; `tabbar` is unset until a render has run, and each
 * new render points it at that tree's model.
 */
function ModelProbe(): null {
  tabbar = useReadModel('TabbarModel');
  return null;
}

function renderShell(extra?: ReactElement) {
  return render(
    <AppModelsProvider is2B={false}>
      <ModelProbe />
      {extra}
      <MainPage />
    </AppModelsProvider>,
    { wrapper: DataProvider },
  );
}

/**
 * Without a profile, allInfo is left untouched. With one, absent interests become null while an
 * empty array stays an empty list, so both cases can be tested; [101] becomes one category with id
 * 101 and name "类101".
 */
function customer(profile?: { interests?: number[]; image?: string }): UserInfo {
  const user = new UserInfo();
  user.userId = 'u1';
  user.token = 't';
  user.refreshToken = 'r';
  if (profile) {
    user.allInfo = AllUserInfoModel.fromJson({
      userId: 'u1',
      image: profile.image ?? null,
      categoryRsList: profile.interests ? profile.interests.map((id) => ({ id, name: `类${id}` })) : null,
    } as never);
  }
  return user;
}

let refreshAll: jest.SpyInstance<Promise<boolean>, []>;
let refreshToken: jest.SpyInstance<Promise<void>, []>;

// The reset comes before the spies, as they attach to the instance that is current at that moment.
// By default the opening refresh reports failure, so a test that wants success has to override it.
beforeEach(() => {
  UserInfoManger.resetForTests();
  refreshAll = jest.spyOn(UserInfoManger.instance, 'refreshAllUserInfo').mockResolvedValue(false);
  refreshToken = jest.spyOn(UserInfoManger.instance, 'refreshToken').mockResolvedValue();
  activityMounts.count = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('MainPage gates', () => {
  // The rows also fix the order of the gates: signing in comes first, then interests, then the
  // avatar. An avatar without interests still leads to the interests screen, and a skip passes
  // every gate, even with nobody signed in.
  it.each([
    { who: 'nobody signed in', user: undefined, skipped: false, shows: 'LoginPage' },
    { who: 'a customer without a profile yet', user: customer(), skipped: false, shows: 'SelectInterestPage' },
    {
      who: 'a customer with an avatar but no interests',
      user: customer({ interests: [], image: 'https://img/a.jpeg' }),
      skipped: false,
      shows: 'SelectInterestPage',
    },
    {
      who: 'a customer whose interest list is absent',
      user: customer({ image: 'https://img/a.jpeg' }),
      skipped: false,
      shows: 'SelectInterestPage',
    },
    {
      who: 'a customer with interests but no avatar',
      user: customer({ interests: [101] }),
      skipped: false,
      shows: 'NickNamePage',
    },
    {
      who: 'a customer with interests and an empty avatar',
      user: customer({ interests: [101], image: '' }),
      skipped: false,
      shows: 'NickNamePage',
    },
    {
      who: 'a customer done with onboarding',
      user: customer({ interests: [101], image: 'https://img/a.jpeg' }),
      skipped: false,
      shows: 'ActivityPage',
    },
    { who: 'nobody signed in after a skip', user: undefined, skipped: true, shows: 'ActivityPage' },
    { who: 'a customer without interests after a skip', user: customer(), skipped: true, shows: 'ActivityPage' },
  ])('$who sees $shows', async ({ user, skipped, shows }) => {
    UserInfoManger.instance.userInfo = user;
    UserInfoManger.instance.onboardingSkipped = skipped;
    renderShell();
    await settle();
    expect(within(screen.getByTestId('MainPage')).getByTestId(shows)).toBeVisible();
    for (const other of ['LoginPage', 'SelectInterestPage', 'NickNamePage', 'ActivityPage'].filter(
      (o) => o !== shows,
    )) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('opens the profile editor in its onboarding mode', async () => {
    UserInfoManger.instance.userInfo = customer({ interests: [101] });
    renderShell();
    await settle();
    expect(screen.getByTestId('NickNamePage')).toHaveTextContent('edit:false');
  });
});

describe('MainPage refresh', () => {
  it('renews the tokens and redraws with the refreshed profile when the opening refresh succeeds', async () => {
    const users = UserInfoManger.instance;
    users.userInfo = customer();
    // The profile is changed before the promise resolves to true, so it is already in place when
    // the shell acts on the result.
    refreshAll.mockImplementation(async () => {
      users.userInfo!.allInfo = customer({ interests: [101], image: 'https://img/a.jpeg' }).allInfo;
      return true;
    });
    renderShell();
    // Checked before settling: the shell draws from the user it has and does not wait for the
    // refresh.
    expect(screen.getByTestId('SelectInterestPage')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('ActivityPage')).toBeVisible();
    expect(refreshAll).toHaveBeenCalledTimes(1);
    expect(refreshToken).toHaveBeenCalledTimes(1);
  });

  it('keeps the tokens when the opening refresh fails', async () => {
    UserInfoManger.instance.userInfo = customer({ interests: [101], image: 'https://img/a.jpeg' });
    renderShell();
    await settle();
    expect(refreshAll).toHaveBeenCalledTimes(1);
    expect(refreshToken).not.toHaveBeenCalled();
  });

  it('redraws on the MainPage event only, and stops listening when it closes', async () => {
    const bus = VendorManager.instance.eventBus;
    // Measured before rendering, so the last assertion compares against whatever was already
    // listening instead of assuming zero.
    const before = bus.listenerCount;
    const view = renderShell();
    await settle();
    expect(screen.getByTestId('LoginPage')).toBeTruthy();

    // Setting the flag does not redraw anything by itself. The MyPage event must leave the login
    // screen standing; only the MainPage event that follows makes the shell look at the flag
    // again.
    UserInfoManger.instance.onboardingSkipped = true;
    bus.fire(new RefreshListEvent(RefreshEventType.MyPage));
    await settle();
    expect(screen.getByTestId('LoginPage')).toBeTruthy();

    bus.fire(new RefreshListEvent(RefreshEventType.MainPage));
    await settle();
    expect(screen.queryByTestId('LoginPage')).toBeNull();
    expect(screen.getByTestId('ActivityPage')).toBeVisible();

    view.unmount();
    expect(bus.listenerCount).toBe(before);
  });
});

describe('MainPage tabs', () => {
  // Runs after the outer beforeEach, so the finished customer is set on the freshly reset instance
  // and every test here starts past the gates.
  beforeEach(() => {
    UserInfoManger.instance.userInfo = customer({ interests: [101], image: 'https://img/a.jpeg' });
  });

  it('"我的" selects the second tab, and "活动" comes back to the activity tab as it was left', async () => {
    renderShell();
    await settle();
    fireEvent.press(screen.getByTestId('activity-tap'));
    fireEvent.press(screen.getByTestId('activity-tap'));

    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(tabbar.tabIndex).toBe(1);
    expect(screen.getByTestId('MyPage')).toBeVisible();
    // The unselected tab stays mounted but hidden, and the query has to be told to include hidden
    // elements to find it.
    expect(screen.getByTestId('ActivityPage', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByRole('tab', { name: '我的' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: '活动' }));
    expect(tabbar.tabIndex).toBe(0);
    expect(screen.getByTestId('MyPage', { includeHiddenElements: true })).not.toBeVisible();
    // The two taps made before switching are still counted, and the single mount shows the state
    // was kept by the same component, not restored into a new one.
    expect(screen.getByText('taps:2')).toBeVisible();
    expect(activityMounts.count).toBe(1);
  });

  it('every bar item has its icon, the selected one its active icon', async () => {
    renderShell();
    await settle();
    // "发布" has the button role, so the tab query yields just the two pages in bar order. At first
    // activity has the active "hd-h" icon and mine the plain "wd"; after the press the "-h" suffix
    // changes sides.
    const [activity, mine] = screen.getAllByRole('tab');
    expect(within(activity).getByTestId('lib/assets/svg/hd-h.svg')).toBeTruthy();
    expect(within(mine).getByTestId('lib/assets/svg/wd.svg')).toBeTruthy();
    fireEvent.press(mine);
    expect(within(screen.getAllByRole('tab')[0]).getByTestId('lib/assets/svg/hd.svg')).toBeTruthy();
    expect(within(screen.getAllByRole('tab')[1]).getByTestId('lib/assets/svg/wd-h.svg')).toBeTruthy();
  });

  it('follows the tab model when it changes', async () => {
    renderShell();
    await settle();
    // The model is set directly, outside any fired event, so act is needed to flush the redraw
    // before the next line looks.
    act(() => {
      tabbar.tabIndex = 1;
    });
    expect(screen.getByTestId('MyPage')).toBeVisible();
  });

  it('a new shell starts at the first tab even when the model names another', async () => {
    // The first render leaves the shell out, so the model exists and can be moved to tab 1 before
    // any shell mounts. Rerendering keeps the same provider and hence the same model; a fresh
    // render would not show that the shell itself put the index back to 0.
    const view = render(
      <AppModelsProvider is2B={false}>
        <ModelProbe />
      </AppModelsProvider>,
      { wrapper: DataProvider },
    );
    tabbar.tabIndex = 1;
    view.rerender(
      <AppModelsProvider is2B={false}>
        <ModelProbe />
        <MainPage />
      </AppModelsProvider>,
    );
    await settle();
    expect(tabbar.tabIndex).toBe(0);
    expect(screen.getByTestId('ActivityPage')).toBeVisible();
    expect(screen.getByRole('tab', { name: '活动' })).toBeSelected();
  });

  it('"发布" opens the venue list through the shared routine', async () => {
    const start = jest.spyOn(VendorManager, 'startGroupActivity').mockResolvedValue();
    renderShell();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '发布' }));
    expect(start).toHaveBeenCalledTimes(1);
    // The first argument is the build context handed to the routine; it must belong to a screen
    // that is still mounted for the routine to navigate from it.
    expect(start.mock.calls[0][0].mounted).toBe(true);
  });
});
