/*
 * Drives the dialog layer through `SmartDialog` calls, mask taps and back requests, then checks
 * the page, the dismiss callbacks and the promises that `show` returned. The dialogs live in
 * module state and appear only through a mounted `SmartDialogLayer`, so each dialog test renders
 * that layer before opening anything. State changes run inside `act`, so that the layer has drawn
 * again before the next check. The placing of pop-ups is checked apart, as plain arithmetic on
 * `attachedPosition`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../routers/navigator';
import {
  ATTACH_EDGE,
  SmartDialog,
  SmartDialogLayer,
  attachedPosition,
  type DialogAlignment,
  type ScreenRect,
} from './smart_dialog';

// The open dialogs are kept in the module, not in a component, so without this they would carry
// over into the next test.
afterEach(() => act(() => SmartDialog.dismiss({ status: 'all' })));

const masks = () => document.querySelectorAll('.smart-dialog-mask');

describe('SmartDialog', () => {
  it('keeps one dialog of a keepSingle tag: a second takes the place of the first, which counts as closed', async () => {
    render(<SmartDialogLayer />);
    const firstClosed = vi.fn();
    let first!: Promise<unknown>;
    act(() => {
      first = SmartDialog.show({
        builder: () => <p>版本 1</p>,
        keepSingle: true,
        tag: 'upgrade',
        onDismiss: firstClosed,
      });
    });
    // An unrelated dialog on top shows that the replacement looks for the tag, not for the
    // top-most dialog: two masks remain, and only the first dialog has closed.
    act(() => void SmartDialog.show({ builder: () => <p>其他</p> }));
    act(() => void SmartDialog.show({ builder: () => <p>版本 2</p>, keepSingle: true, tag: 'upgrade' }));
    expect(screen.queryByText('版本 1')).toBeNull();
    expect(screen.getByText('版本 2')).toBeInTheDocument();
    expect(screen.getByText('其他')).toBeInTheDocument();
    expect(masks()).toHaveLength(2);
    expect(firstClosed).toHaveBeenCalledOnce();
    await expect(first).resolves.toBeUndefined();
  });

  it('runs the dismiss callback however the dialog closes, and hands a result to show', async () => {
    render(<SmartDialogLayer />);
    const onDismiss = vi.fn();
    let shown!: Promise<string | undefined>;
    act(() => {
      shown = SmartDialog.show<string>({ builder: () => <p>选择</p>, onDismiss });
    });
    // With no loading overlay up, a dismiss without status or tag reaches the top-most dialog and
    // passes its result on.
    act(() => SmartDialog.dismiss({ result: 'ward-3' }));
    await expect(shown).resolves.toBe('ward-3');
    expect(onDismiss).toHaveBeenCalledOnce();

    act(() => void SmartDialog.show({ builder: () => <p>遮罩</p>, onDismiss }));
    fireEvent.click(masks()[0]);
    expect(screen.queryByText('遮罩')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('ignores the mask and the back key where the dialog forbids them', () => {
    render(<SmartDialogLayer />);
    act(() => void SmartDialog.show({ builder: () => <p>强制更新</p>, clickMaskDismiss: false, backDismiss: false }));
    fireEvent.click(masks()[0]);
    // The layer still takes the back request here; it just leaves the dialog open.
    act(() => void appNavigator.back());
    expect(screen.getByText('强制更新')).toBeInTheDocument();
  });

  it('closes the top dialog on a back request before any page is asked', () => {
    // Two pages are on the stack, so a back request that got past the dialogs would show up as a
    // changed `currentPath`.
    appNavigator.start('/');
    appNavigator.push('/publicity');
    render(<SmartDialogLayer />);
    act(() => void SmartDialog.show({ builder: () => <p>一</p> }));
    act(() => void SmartDialog.show({ builder: () => <p>二</p> }));
    let outcome = '';
    act(() => {
      outcome = appNavigator.back();
    });
    expect(outcome).toBe('consumed');
    expect(screen.queryByText('二')).toBeNull();
    expect(screen.getByText('一')).toBeInTheDocument();
    expect(appNavigator.currentPath).toBe('/publicity');
  });

  it('dismisses the loading overlay alone with status loading, and it by default before a dialog', () => {
    render(<SmartDialogLayer />);
    act(() => void SmartDialog.show({ builder: () => <p>表单</p> }));
    act(() => SmartDialog.showLoading({ msg: '加载中...' }));
    expect(SmartDialog.isLoading).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');

    act(() => SmartDialog.dismiss({ status: 'loading' }));
    expect(SmartDialog.isLoading).toBe(false);
    expect(screen.getByText('表单')).toBeInTheDocument();
    // With no overlay left, status loading does nothing; it must not fall through to the dialog
    // below.
    act(() => SmartDialog.dismiss({ status: 'loading' }));
    expect(screen.getByText('表单')).toBeInTheDocument();

    act(() => SmartDialog.showLoading());
    // A plain dismiss takes one layer at a time: first the loading overlay, and the dialog only on
    // the next call.
    act(() => SmartDialog.dismiss());
    expect(SmartDialog.isLoading).toBe(false);
    expect(screen.getByText('表单')).toBeInTheDocument();
    act(() => SmartDialog.dismiss());
    expect(screen.queryByText('表单')).toBeNull();
  });

  it('closes the top-most dialog of a tag, and everything with status all', () => {
    render(<SmartDialogLayer />);
    const closed: string[] = [];
    act(() => {
      for (const [text, tag] of [
        ['a', 'x'],
        ['b', 'y'],
        ['c', 'x'],
      ])
        void SmartDialog.show({ builder: () => <p>{text}</p>, tag, onDismiss: () => closed.push(text) });
    });
    act(() => SmartDialog.dismiss({ tag: 'x' }));
    // Both a and c carry tag x; the search runs from the top, so c goes and a stays.
    expect(closed).toEqual(['c']);
    act(() => SmartDialog.showLoading());
    act(() => SmartDialog.dismiss({ status: 'all' }));
    // Status all closes from the top down, so b reports before a.
    expect(closed).toEqual(['c', 'b', 'a']);
    expect(SmartDialog.isLoading).toBe(false);
    expect(document.querySelector('.smart-dialog-layer')).toBeNull();
  });

  it('opens a pop-up below its control, with the highlighted part left undimmed', () => {
    render(<SmartDialogLayer />);
    const target = document.createElement('div');
    // A detached element has no layout, so its rectangle is given by hand; it must be set before
    // `showAttach`, which measures the target once, on opening.
    target.getBoundingClientRect = () => ({ top: 56, left: 0, width: window.innerWidth, height: 44 }) as DOMRect;
    act(() => {
      void SmartDialog.showAttach({
        target,
        builder: () => <p>病区列表</p>,
        highlight: { top: 0, left: 0, width: window.innerWidth, height: 100 },
      });
    });
    const place = document.querySelector<HTMLElement>('.smart-dialog-attach')!;
    // The target's bottom edge: 56 + 44 = 100.
    expect(place.style.top).toBe('100px');
    expect(screen.getByText('病区列表')).toBeInTheDocument();
    // With a highlight the mask itself stays clear, and four strips around the highlighted part do
    // the dimming.
    expect(masks()[0]).toHaveStyle({ background: 'transparent' });
  });
});

describe('attachedPosition', () => {
  const screenSize = { width: 390, height: 844 };
  const menu = { width: 120, height: 150 };
  // A button at the top right corner, as the bed board's menu button.
  const corner = { top: 44, left: 346, width: 44, height: 44 };
  // Each row holds a name, the alignment, the control, the pop-up's size and the expected place.
  // In the middle, left is 175 + 20 - 60 = 135 and top 44 + 44 = 88. At the right corner, 346 + 22
  // - 60 = 308 is cut to 390 - 120 - 8 = 262; at the left edge, -38 is raised to 8. The 390 wide
  // panel exceeds 390 - 16, so it is centred, at 0, without the edge space. Near the bottom, 824
  // is cut to 686.
  it.each<[string, DialogAlignment, ScreenRect, { width: number; height: number }, { left: number; top: number }]>([
    [
      'centred below a control in the middle',
      'bottom',
      { top: 44, left: 175, width: 40, height: 44 },
      menu,
      { left: 135, top: 88 },
    ],
    ['kept off the right edge', 'bottom', corner, menu, { left: 390 - 120 - ATTACH_EDGE, top: 88 }],
    [
      'kept off the left edge',
      'bottom',
      { top: 44, left: 0, width: 44, height: 44 },
      menu,
      { left: ATTACH_EDGE, top: 88 },
    ],
    ['a full-width panel spans the screen', 'bottom', corner, { width: 390, height: 300 }, { left: 0, top: 88 }],
    [
      'kept above the bottom edge',
      'bottom',
      { top: 780, left: 175, width: 40, height: 44 },
      menu,
      { left: 135, top: 844 - 150 - ATTACH_EDGE },
    ],
    ['above a control near the top stays on the screen', 'top', corner, menu, { left: 262, top: ATTACH_EDGE }],
    ['above a control', 'top', { top: 500, left: 175, width: 40, height: 44 }, menu, { left: 135, top: 350 }],
    [
      'over the middle of a control',
      'center',
      { top: 400, left: 175, width: 40, height: 50 },
      menu,
      { left: 135, top: 350 },
    ],
  ])('%s', (_, alignment, rect, size, place) => {
    expect(attachedPosition(alignment, rect, size, screenSize)).toEqual(place);
  });
});
