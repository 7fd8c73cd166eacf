/*
 * Checks which of content, retry button and spinner the container shows for combinations of its
 * three flags. `renderContainer` mounts it around a fixed text, and `shown` boils the screen down
 * to a small object that each table row can compare whole.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingContainerWidget, RETRY_TEXT } from './loadingContainerWidget';

function renderContainer(
  state: { isLoading: boolean; isError: boolean; fullScreenLoading?: boolean },
  onRetry = jest.fn(),
) {
  render(
    <LoadingContainerWidget {...state} onRetry={onRetry}>
      <Text>content</Text>
    </LoadingContainerWidget>,
  );
  return onRetry;
}

/** What the container shows: the content, the retry button, and the spinner with its backdrop. */
function shown() {
  // `LoadingWidget` carries this test ID only while it shows, so a null result means there is no
  // spinner.
  const spinner = screen.queryByTestId('LoadingWidget');
  // The style is a nested list with a null in it when undimmed. It is flattened, emptied of nulls
  // and merged, so a background colour remains only for the dimmed backdrop.
  const flat = spinner ? Object.assign({}, ...[spinner.props.style].flat(Infinity).filter(Boolean)) : undefined;
  return {
    content: screen.queryByText('content') !== null,
    retry: screen.queryByText(RETRY_TEXT) !== null,
    spinner: spinner === null ? 'none' : flat?.backgroundColor ? 'dimmed' : 'clear',
  };
}

describe('LoadingContainerWidget', () => {
  // An error takes the place of the content in every case. With `fullScreenLoading` the spinner
  // sits in that same place and no overlay is drawn, so loading with an error shows the retry
  // button and no spinner.
  it.each([
    { state: { isLoading: false, isError: false }, expected: { content: true, retry: false, spinner: 'none' } },
    { state: { isLoading: true, isError: false }, expected: { content: true, retry: false, spinner: 'dimmed' } },
    {
      state: { isLoading: true, isError: false, fullScreenLoading: true },
      expected: { content: false, retry: false, spinner: 'clear' },
    },
    {
      state: { isLoading: false, isError: false, fullScreenLoading: true },
      expected: { content: true, retry: false, spinner: 'none' },
    },
    { state: { isLoading: false, isError: true }, expected: { content: false, retry: true, spinner: 'none' } },
    { state: { isLoading: true, isError: true }, expected: { content: false, retry: true, spinner: 'dimmed' } },
    {
      state: { isLoading: true, isError: true, fullScreenLoading: true },
      expected: { content: false, retry: true, spinner: 'none' },
    },
  ])('with $state shows $expected', ({ state, expected }) => {
    renderContainer(state);
    expect(shown()).toEqual(expected);
  });

  it('calls onRetry once per tap on the retry button', () => {
    const onRetry = renderContainer({ isLoading: false, isError: true });
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
