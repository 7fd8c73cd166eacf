import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

// The linter resolves both to the web module, as the web bundler does; Jest takes the first as the phones' one.
// eslint-disable-next-line import/no-duplicates
import * as everyScreen from './lazyScreens';
// eslint-disable-next-line import/no-duplicates
import * as onDemandScreens from './lazyScreens.web';

describe('screens loaded on demand', () => {
  // Type checks see only the phones' module, so a screen missing from the web's would pass them.
  it('offers the web build every screen the phones have, under the same names', () => {
    const { onDemand, ...web } = onDemandScreens;
    expect(typeof onDemand).toBe('function');
    expect(Object.keys(web).sort()).toEqual(Object.keys(everyScreen).sort());
    for (const [name, screen] of Object.entries(web)) expect(screen.name).toBe(name);
  });

  it('shows the fallback until the code has loaded, then the screen with its props', async () => {
    type Props = { title: string };
    let loaded!: (screen: ComponentType<Props>) => void;
    const Page = onDemandScreens.onDemand<Props>('Page', () => new Promise((resolve) => (loaded = resolve)));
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
});
