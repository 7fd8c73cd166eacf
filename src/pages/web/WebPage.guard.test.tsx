/*
 * Checks which addresses the web page screen agrees to load and what it shows for one it refuses.
 * The table calls isLoadableWebAddress directly, and one render then shows the refusal reaching
 * the screen. The last part follows openGroupAgreement as far as RouteManager.push, which is
 * replaced by a spy, so no navigation takes place.
 */
import { render, screen } from '@testing-library/react-native';

import { RouteManager } from '../../managers/RouteManager';
import { AppSettings } from '../../vendors/AppSettings';
import { WebPage } from './WebPage';
import { groupDisclaimerUrl, openGroupAgreement } from './groupAgreement';
import { isLoadableWebAddress } from './webAddress';

// Puts back the push spy and the replaced base address, so that neither carries over into another
// test.
afterEach(() => jest.restoreAllMocks());

describe('the address guard', () => {
  // The two bad ports fail differently: 99999 is read as a port and exceeds 65535, while 80a is
  // not all digits, so its colon stays in the host and is refused there. A space is refused in the
  // host but passes in the path, which is not examined.
  it.each([
    ['https://pages.example.cn/agreement/#/verb?name=x', true],
    ['http://localhost:8710/agreement', true],
    ['HTTPS://PAGES.EXAMPLE.CN/', true],
    ['  https://pages.example.cn/p  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/agreement/#/verb', false],
    ['pages.example.cn/p', false],
    ['https://', false],
    ['https:pages.example.cn', false],
    ['', false],
    ['http//missing-colon', false],
    ['https://user@pages.example.cn:8443/p?q=1#x', true],
    ['http://[::1]:8710/agreement', true],
    ['https://pages.example.cn/a page', true],
    ['https://pages example.cn/p', false],
    ['https://[::1/p', false],
    ['https://pages.example.cn:99999/p', false],
    ['https://pages.example.cn:80a/p', false],
    ['https://user@/p', false],
  ])('%j loads: %s', (url, loads) => {
    expect(isLoadableWebAddress(url)).toBe(loads);
  });

  it('shows the fault under the title and no web view for an address it refuses', () => {
    render(<WebPage title="拼场协议" url="javascript:alert(document.cookie)" />);
    expect(screen.getByRole('header')).toHaveTextContent('拼场协议');
    expect(screen.getByText('无效的网页地址')).toBeTruthy();
    expect(screen.queryByTestId('WebPage-view')).toBeNull();
  });
});

describe('the group agreement', () => {
  it('opens "拼场协议" on the disclaimer page under the agreement base', async () => {
    jest.replaceProperty(AppSettings, 'agreementBaseUrl', 'https://pages.example.cn/agreement');
    expect(groupDisclaimerUrl()).toBe(
      'https://pages.example.cn/agreement/#/verb?name=%E5%85%8D%E8%B4%A3%E5%8D%8F%E8%AE%AE',
    );
    const push = jest.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    await openGroupAgreement({ mounted: true });
    // The second argument of push is the element to open, so its type and props can be compared
    // without rendering it.
    const page = push.mock.calls[0][1];
    expect(page.type).toBe(WebPage);
    expect(page.props).toEqual({
      title: '拼场协议',
      url: 'https://pages.example.cn/agreement/#/verb?name=%E5%85%8D%E8%B4%A3%E5%8D%8F%E8%AE%AE',
    });
  });
});
