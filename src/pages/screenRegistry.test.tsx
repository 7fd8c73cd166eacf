import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { loadScreen, onDemand, screen as screenElement, screenNames } from './screenRegistry';

describe('screens loaded on demand', () => {
  it('finds every listed screen in its module under its own name, and opens it as itself once loaded', async () => {
    // Keeps the loop from passing on an empty or badly shortened list.
    expect(screenNames.length).toBeGreaterThan(30);
    for (const name of screenNames) {
      const component = await loadScreen(name);
      expect(typeof component).toBe('function');
      expect(screenElement(name as 'BSettingPage').type).toBe(component);
    }
  });

  it('names its stand-in after the screen, by which its elements are known', () => {
    // The promise never settles, which is fine as only the name is read and nothing is rendered.
    expect(onDemand('StoreListPage', () => new Promise<ComponentType<object>>(() => undefined)).name).toBe(
      'StoreListPage',
    );
  });

  it('shows the fallback until the code has loaded, then the screen with its props', async () => {
    type Props = { title: string };
    // Assigned when the loader first runs, so it can be called only after the render.
    let loaded!: (screen: ComponentType<Props>) => void;
    const Page = onDemand<Props>('Page', () => new Promise((resolve) => (loaded = resolve)));
    render(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <Page title="场馆" />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => loaded(({ title }) => <Text>{title}</Text>));
    expect(await screen.findByText('场馆')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('draws the frame it is given while the code comes, with no loading boundary around it, then the screen', async () => {
    type Props = { title: string };
    let loaded!: (screen: ComponentType<Props>) => void;
    const Page = onDemand<Props>(
      'Page',
      () => new Promise((resolve) => (loaded = resolve)),
      ({ title }) => <Text>{`frame ${title}`}</Text>,
    );
    // Without a Suspense around it, this render would fail if the framed variant suspended.
    render(<Page title="场馆列表" />);
    expect(screen.getByText('frame 场馆列表')).toBeTruthy();
    await act(async () => loaded(({ title }) => <Text>{title}</Text>));
    expect(screen.getByText('场馆列表')).toBeTruthy();
    expect(screen.queryByText('frame 场馆列表')).toBeNull();
  });
});
