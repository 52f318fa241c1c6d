// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainScaffold } from './main_scaffold';
import { PageController } from './page_controller';

afterEach(cleanup);

describe('the main scaffold', () => {
  it('passes the content scrolls to its owner and follows its page controller', () => {
    const onScroll = vi.fn();
    // Starting on page 1 makes the later move to page 0 a real change.
    const controller = new PageController(1);
    render(
      <MainScaffold
        pages={[<p key="a">Trivo</p>, <p key="b">Tresla</p>]}
        bottomBar={<button>Heim</button>}
        appBar={null}
        tabBar={null}
        contentPageController={controller}
        pageSnapping
        action={null}
        teamsButton={null}
        backgroundColor="#000"
        onScroll={onScroll}
      />,
    );
    fireEvent.scroll(document.querySelector('.main-scaffold__body')!);
    expect(onScroll).toHaveBeenCalledTimes(1);
    // The controller emits the new page before it scrolls the element, so the page reads 0 at
    // once, without a scroll event coming back.
    controller.animateToPage(0);
    expect(controller.page).toBe(0);
    // Every page stays mounted whichever one is selected, so the text of page 1 is still found.
    expect(screen.getByText('Tresla')).toBeTruthy();
  });
});
