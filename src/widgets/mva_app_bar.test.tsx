/*
 * Tests the page title bar: which title it shows, its shadow string and what its back button does.
 * The back tests use the real navigator with a mocked exitApp, so they can tell a closed page from
 * a request to close the app. Navigator and mock are shared by the tests and are reset before each
 * back test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../routers/navigator';
import { exitApp } from '../util/exit_app';
import { appBarShadow, MvaAppBar } from './mva_app_bar';

// The factory's exitApp resolves at once and only records its calls. Vitest hoists this call above
// the imports, so the bar gets the mock as well.
vi.mock('../util/exit_app', () => ({ exitApp: vi.fn(() => Promise.resolve()) }));

const heading = () => screen.getByRole('heading');

describe('title', () => {
  it('shows titleWidget over title, title when not empty, else nothing', () => {
    const { rerender } = render(<MvaAppBar title="" />);
    // An empty title is falsy, so the heading element stays but holds nothing.
    expect(heading()).toBeEmptyDOMElement();
    rerender(<MvaAppBar title="设置" />);
    expect(heading()).toHaveTextContent('设置');
    rerender(<MvaAppBar title="设置" titleWidget={<b>搜索</b>} />);
    expect(heading()).toHaveTextContent('搜索');
    expect(heading()).not.toHaveTextContent('设置');
  });

  it('has a back button unless isBack is off', () => {
    const { rerender } = render(<MvaAppBar />);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    rerender(<MvaAppBar isBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('shadow', () => {
  // Row one: a flat bar with shadow gets depth 0.5, hence offset 0.5px and blur 1px; alpha 0x80 is
  // 128 / 255, about 0.502. Without shadow, elevation 0 gives no box-shadow and elevation 2 gives
  // black at 0.2.
  it.each([
    [0, true, '0 0.5px 1px rgba(204, 204, 204, 0.502)'],
    [1, true, '0 1px 2px rgba(204, 204, 204, 0.502)'],
    [0, false, undefined],
    [2, false, '0 2px 4px rgba(0, 0, 0, 0.2)'],
  ])('elevation %d, shadow %s: %s', (elevation, shadow, css) => {
    expect(appBarShadow(elevation, shadow)).toBe(css);
  });
});

describe('back button', () => {
  beforeEach(() => {
    vi.mocked(exitApp).mockClear();
    // Clearing the stack leaves the root page alone, so a page pushed by one test is not below the
    // next test's page.
    appNavigator.push('/', undefined, { clearStack: true });
  });
  const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

  it('closes the current page when there is one below it', () => {
    appNavigator.push('/system/setting');
    render(<MvaAppBar title="设置" />);
    back();
    expect(appNavigator.currentPath).toBe('/');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('asks the system to close the app on the first page', () => {
    render(<MvaAppBar title="首页" />);
    back();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(appNavigator.currentPath).toBe('/');
  });

  it('does nothing more when the page keeps itself open', () => {
    appNavigator.push('/webView');
    // A guard that returns true keeps the page open; back() must then not answer root, or the app
    // would be asked to close.
    appNavigator.addBackGuard(() => true);
    render(<MvaAppBar title="网页" />);
    back();
    expect(appNavigator.currentPath).toBe('/webView');
    expect(exitApp).not.toHaveBeenCalled();
  });
});
