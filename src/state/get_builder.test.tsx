/*
 * Covers the ways a component follows state outside React: controller regions bound by id,
 * app-wide models, and a controller tied to a page's life. The first two change plain fields,
 * notify inside `act`, and then compare the shown text with render counts, so an unneeded rebuild
 * fails a test just as a missed one does. The page test follows a controller from its first render
 * to its close on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { Get } from './get';
import { GetBuilder, useGetRegion } from './get_builder';
import { GetxController } from './get_controller';
import { ProviderUtil, useProvider, useSelect } from './provider';
import { usePageController } from './use_page_controller';

class BoardLogic extends GetxController {
  beds = ['1床'];
  title = '病区';
  override onClose() {
    closeOrder.push('BoardLogic');
  }
}
let closeOrder: string[] = [];

// The registry is reset before `closeOrder` is emptied, because closing a `BoardLogic` that is
// still registered pushes to that list.
afterEach(() => {
  Get.reset();
  ProviderUtil.disposeAll();
  closeOrder = [];
});

/** Counts its own renders. */
let counts: Record<string, number> = {};
function countRender(name: string): void {
  counts[name] = (counts[name] ?? 0) + 1;
}
/**
 * Not memoized, so it renders whenever the region around it does, and its count stands for that
 * region's rebuilds.
 */
function Counted({ name, children }: { name: string; children: string }) {
  countRender(name);
  return <span data-testid={name}>{children}</span>;
}

describe('regions rebuilt by id', () => {
  it('update(ids) rebuilds only the regions bound to those ids; update() rebuilds them all', () => {
    const logic = new BoardLogic();
    counts = {};
    function Title() {
      useGetRegion(logic, 'title');
      return <Counted name="title">{logic.title}</Counted>;
    }
    render(
      <>
        <GetBuilder controller={logic} id="bedsList">
          {() => <Counted name="beds">{logic.beds.join(',')}</Counted>}
        </GetBuilder>
        <Title />
        <GetBuilder controller={logic}>{() => <Counted name="plain">x</Counted>}</GetBuilder>
      </>,
    );
    expect(counts).toEqual({ beds: 1, title: 1, plain: 1 });

    // Changing fields redraws nothing by itself. Both fields change, but only "bedsList" is named,
    // so the title keeps showing its old text until the next full update.
    logic.beds = ['1床', '2床'];
    logic.title = '心内科';
    act(() => logic.update(['bedsList']));
    expect(screen.getByTestId('beds')).toHaveTextContent('1床,2床');
    expect(screen.getByTestId('title')).toHaveTextContent('病区');
    expect(counts).toEqual({ beds: 2, title: 1, plain: 1 });

    // A full update raises the counter that is part of every region's version: beds goes from 1 to
    // 2, title and plain from 0 to 1.
    act(() => logic.update());
    expect(screen.getByTestId('title')).toHaveTextContent('心内科');
    expect(counts).toEqual({ beds: 3, title: 2, plain: 2 });

    // An id that no region is bound to gets a version of its own, but no listener is called.
    act(() => logic.update(['nobody']));
    expect(counts).toEqual({ beds: 3, title: 2, plain: 2 });
  });
});

class WardModel extends ChangeNotifier {
  wardName = 'A';
  staffId = 's1';
}

describe('app-wide models', () => {
  it('are single instances; read does not subscribe, useProvider and useSelect do', () => {
    const model = ProviderUtil.read(WardModel);
    expect(ProviderUtil.read(WardModel)).toBe(model);
    counts = {};
    function Whole() {
      const m = useProvider(WardModel);
      return <Counted name="whole">{m.wardName}</Counted>;
    }
    function Staff() {
      // The snapshot is the selected value itself: when only `wardName` changes, "s1" is compared
      // with "s1" and no render follows.
      const staffId = useSelect(WardModel, (m) => m.staffId);
      return <Counted name="staff">{staffId}</Counted>;
    }
    function Reader() {
      return <Counted name="reader">{ProviderUtil.read(WardModel).wardName}</Counted>;
    }
    render(
      <>
        <Whole />
        <Staff />
        <Reader />
      </>,
    );
    act(() => {
      model.wardName = 'B';
      model.notifyListeners();
    });
    expect(screen.getByTestId('whole')).toHaveTextContent('B');
    // The reader has no subscription and its parent does not render again, so it stays at 1 and
    // still shows the old ward name.
    expect(counts).toEqual({ whole: 2, staff: 1, reader: 1 });

    act(() => {
      model.staffId = 's2';
      model.notifyListeners();
    });
    expect(screen.getByTestId('staff')).toHaveTextContent('s2');
    // `useProvider` compares the change count, so the whole-model view renders again although
    // `wardName` stayed the same.
    expect(counts).toEqual({ whole: 3, staff: 2, reader: 1 });
  });
});

describe('usePageController', () => {
  it('puts the controller once for the page and closes it when the page goes', () => {
    let made = 0;
    function Page() {
      // The factory runs inside a `useState` initializer, so the rerender below reuses the first
      // controller and `made` stays 1.
      const logic = usePageController(() => {
        made++;
        return new BoardLogic();
      });
      return <GetBuilder controller={logic}>{() => <span data-testid="title">{logic.title}</span>}</GetBuilder>;
    }
    const view = render(<Page />);
    view.rerender(<Page />);
    expect(made).toBe(1);
    expect(Get.find(BoardLogic).closed).toBe(false);
    // Taken before the unmount, since `find` throws once the class is no longer registered.
    const logic = Get.find(BoardLogic);
    // Unmounting runs the effect's cleanup, which deletes the controller from the registry; that
    // marks it closed and then calls `onClose`.
    view.unmount();
    expect(Get.isRegistered(BoardLogic)).toBe(false);
    expect(logic.closed).toBe(true);
    expect(closeOrder).toEqual(['BoardLogic']);
  });
});
