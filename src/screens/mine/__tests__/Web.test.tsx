import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppConfig } from '@core/AppConfig';
import { NavigationService } from '@core/NavigationService';
import { LinkingAdapter } from '@platform/linking';
import { renderInStack } from '@test-support/screenHarness';
import { SoftInputModeUtil } from '@ui/SoftInputModeUtil';
import { frameSandbox } from '@platform/webview/WebView.web';
import { BaseWebview, shouldStartLoad } from '../BaseWebview';
import { UserProtocol } from '../UserProtocol';
import { Webview } from '../Webview';

const site = () => AppConfig.agreementSite;
const webView = () => screen.getByTestId('baseWebview').props.children;
let opened: jest.SpyInstance;

beforeEach(() => {
  opened = jest.spyOn(LinkingAdapter, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => opened.mockRestore());

describe('embedded web view', () => {
  it('inline HTML wins over the address; the spinner only with showLoading', () => {
    render(<Webview route={{ params: { title: '投诉', url: `${site()}/privacy`, html: '<p>表单</p>' } }} />);
    expect(screen.getByText('投诉')).toBeTruthy();
    expect(webView().props.source).toEqual({ html: '<p>表单</p>' });
    expect(webView().props.startInLoadingState).toBe(false);
    screen.unmount();
    render(<Webview route={{ params: { url: `${site()}/privacy`, showLoading: true } }} />);
    expect(webView().props.source).toEqual({ uri: `${site()}/privacy` });
    expect(webView().props.startInLoadingState).toBe(true);
  });

  it('keeps its own rules over what a caller hands on, and withholds the page-to-app channels', () => {
    const onMessage = jest.fn();
    render(
      <BaseWebview
        url={`${site()}/user-agreement`}
        javaScriptEnabled={false}
        originWhitelist={['*']}
        allowFileAccess
        onShouldStartLoadWithRequest={() => true}
        onMessage={onMessage}
        injectedJavaScript="alert(1)"
        bounces={false}
      />,
    );
    const props = webView().props;
    expect(props).toMatchObject({ javaScriptEnabled: true, allowFileAccess: false, setSupportMultipleWindows: false, bounces: false });
    expect(props.originWhitelist).not.toContain('*');
    expect(props.onShouldStartLoadWithRequest).toBe(shouldStartLoad);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
  });

  it.each([
    ['a page of the agreement site', () => `${site()}/privacy#p2`, true],
    ['the complaint page', () => AppConfig.complainUrl, true],
    ['inline content', () => 'about:blank', true],
    ['another site', () => 'https://www.example.com/privacy-guide', false],
    ['a look-alike host', () => `${site()}.example.com/x`, false],
    ['an app scheme', () => 'weixin://dl/business', false],
  ])('%s: followed in the app = %s, else handed to the system', (_case, url, inApp) => {
    expect(shouldStartLoad({ url: url() })).toBe(inApp);
    expect(opened).toHaveBeenCalledTimes(inApp ? 0 : 1);
  });

  it('lets the keyboard resize the window while shown and restores panning when closed', () => {
    const resize = jest.spyOn(SoftInputModeUtil, 'setAdjustResize');
    const reset = jest.spyOn(SoftInputModeUtil, 'reset');
    render(<BaseWebview html="<p>x</p>" />);
    expect(resize).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    screen.unmount();
    expect(reset).toHaveBeenCalledTimes(1);
    resize.mockRestore();
    reset.mockRestore();
  });

  it('a first address of another origin goes to the system and is not shown', () => {
    render(<Webview route={{ params: { url: 'https://evil.example.com/' } }} />);
    expect(opened).toHaveBeenCalledWith('https://evil.example.com/');
    expect(webView()).toBeFalsy();
  });

  it.each([
    ['a page of another origin keeps its own', 'https://legal.example.cn/privacy', 'http://127.0.0.1:8080', true],
    ['a page of the app\'s origin gets none', 'http://127.0.0.1:8080/x', 'http://127.0.0.1:8080', false],
  ])('the browser frame: %s', (_case, uri, app, sameOrigin) => {
    const sandbox = frameSandbox(uri, app).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']));
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox.some(token => token.startsWith('allow-top-navigation'))).toBe(false);
  });
});

describe('agreement page', () => {
  it('shows its title and address and calls onShowModal once when it closes', () => {
    const onShowModal = jest.fn();
    renderInStack({ userProtocol: UserProtocol }, 'home', { routes: ['home'] });
    act(() => NavigationService.navigate('userProtocol', { title: '隐私政策', url: `${site()}/privacy`, onShowModal }));
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(webView().props.source).toEqual({ uri: `${site()}/privacy` });
    expect(webView().props.startInLoadingState).toBe(false);
    expect(onShowModal).not.toHaveBeenCalled();
    screen.unmount();
    expect(onShowModal).toHaveBeenCalledTimes(1);
  });
});
