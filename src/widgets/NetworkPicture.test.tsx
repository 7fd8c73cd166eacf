/*
 * Checks what stands in for a picture without a usable address, through two widgets that draw
 * several pictures. A load failure is simulated by firing the error event on a mounted Image,
 * after which the tiles and the remaining Images are counted again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { AppColors } from '../vendors/theme';
import { TopScrollImageWidget } from './TopScrollImageWidget';
import { AVATAR_SIZE, inMemberHeaderBuilder } from './builders';

const A = 'https://img.example.cn/a.jpg';
const B = 'https://img.example.cn/b.jpg';

const tiles = () => screen.queryAllByTestId('picture-fallback').map((t) => StyleSheet.flatten(t.props.style));
const pictures = () => screen.UNSAFE_queryAllByType(Image);

describe('a picture that cannot be loaded', () => {
  it.each([
    ['the picture strip', () => <TopScrollImageWidget urls={[A, B]} />, undefined],
    ['the member avatars', () => inMemberHeaderBuilder([A, B]), AVATAR_SIZE / 2],
  ])('leaves the grey tile in its place in %s, round for a round picture', (_name, view, radius) => {
    render(view());
    // Both addresses are non-empty and nothing has failed yet, so no tile may be there before the
    // error.
    expect(tiles()).toEqual([]);
    fireEvent(pictures()[0], 'error', { error: 'failed to load' });
    // The failed Image is gone from the tree, not just covered, and its neighbour B is untouched.
    expect(pictures().map((p) => p.props.source)).toEqual([{ uri: B }]);
    expect(tiles()).toHaveLength(1);
    expect(tiles()[0].backgroundColor).toBe(AppColors.lightGrey);
    expect(tiles()[0].borderRadius).toBe(radius);
  });

  it('shows the tile for an empty address and tries a new address again', () => {
    // The empty address gets its tile at once and mounts no Image, so pictures()[0] below is the
    // one for A.
    const { rerender } = render(inMemberHeaderBuilder(['', A]));
    expect(tiles()).toHaveLength(1);
    fireEvent(pictures()[0], 'error', { error: 'failed to load' });
    expect(tiles()).toHaveLength(2);
    rerender(inMemberHeaderBuilder(['', B]));
    // What is remembered is the address that failed, not a plain flag: B differs from the failed
    // A, so an Image is mounted again, while the empty address keeps its tile.
    expect(pictures().map((p) => p.props.source)).toEqual([{ uri: B }]);
  });
});
