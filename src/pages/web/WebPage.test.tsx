/*
 * Renders the web page screen with loadable addresses and checks its title, what the web view is
 * given and what back does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RouteManager } from '../../managers/RouteManager';
import { WebPage } from './WebPage';

afterEach(() => jest.restoreAllMocks());

describe('WebPage', () => {
  it('shows the title over a web view of the address, with scripts on', () => {
    render(<WebPage title="使用协议" url="https://pages.example.cn/agreement/#/verb?name=x" />);
    expect(screen.getByText('使用协议')).toBeTruthy();
    const view = screen.getByTestId('WebPage-view');
    // The address must arrive exactly as passed, with its # part; the address check cleans only a
    // copy of its own.
    expect(view.props.source).toEqual({ uri: 'https://pages.example.cn/agreement/#/verb?name=x' });
    expect(view.props.javaScriptEnabled).toBe(true);
  });

  it('keeps an empty title empty and still loads the page', () => {
    render(<WebPage title="" url="https://pages.example.cn/p" />);
    expect(screen.getByRole('header')).toHaveTextContent('');
    expect(screen.getByTestId('WebPage-view').props.source).toEqual({ uri: 'https://pages.example.cn/p' });
  });

  it('closes without a result on back', () => {
    // Stubbed so that pressing back needs no real route to close.
    const pop = jest.spyOn(RouteManager, 'pop').mockImplementation(() => undefined);
    render(<WebPage title="隐私协议" url="https://pages.example.cn/p" />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(pop).toHaveBeenCalledWith(expect.anything());
    // One argument means the context alone. Passing undefined as an explicit result would make the
    // call two long and fail here.
    expect(pop.mock.calls[0]).toHaveLength(1);
  });
});
