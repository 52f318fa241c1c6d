import { useCallback, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import type { PageController } from './page_controller';
import './main_scaffold.css';

export interface MainScaffoldProps {
  readonly pages: readonly ReactNode[];
  readonly contentPadding?: string;
  readonly bottomBar: ReactNode;
  /** The header's flexible space, behind its title row. */
  readonly appBar: ReactNode;
  readonly tabBar: ReactNode;
  readonly contentPageController: PageController;
  readonly pageSnapping: boolean;
  readonly action: ReactNode;
  readonly teamsButton: ReactNode;
  readonly backgroundColor: string;
  /** Every scroll of the content, vertical or horizontal. */
  readonly onScroll: (event: UIEvent<HTMLElement>) => void;
}

export const HEADER_EXPANDED = 350;
export const HEADER_COLLAPSED = 56;
/** The row of the tab bar under the title row; it stays pinned with it. */
export const TAB_BAR_HEIGHT = 44;
// The sheet starts where the expanded header ends, so the header pages show whole above it.
const CONTENT_OVERLAP = 0;

/**
 * The frame of the main screen: a collapsing header (350 high, pinned at 56 plus its tab bar) with its
 * title row and tab bar, the content on a rounded dark sheet that scrolls under the pinned bar, a
 * horizontal page view of the pages, each scrolling on its own, and the bottom bar.
 */
export function MainScaffold(props: MainScaffoldProps) {
  const { contentPageController: controller, onScroll } = props;
  const [raised, setRaised] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  const headerRef = useRef<HTMLElement>(null);
  const titleRowRef = useRef<HTMLDivElement>(null);
  const pagesRef = useCallback(
    (element: HTMLDivElement | null) => controller.attach(element ?? undefined),
    [controller],
  );
  const scrolled = (event: UIEvent<HTMLElement>) => {
    event.stopPropagation();
    const { scrollTop } = event.currentTarget;
    setRaised(scrollTop > 0);
    const header = headerRef.current;
    const titleRow = titleRowRef.current;
    if (header && titleRow) {
      const pinsAt = header.offsetHeight - titleRow.offsetHeight - (props.tabBar ? TAB_BAR_HEIGHT : 0);
      setCollapsed(scrollTop >= pinsAt - 1);
    }
    onScroll(event);
  };
  return (
    <div className="main-scaffold" style={{ background: props.backgroundColor }}>
      <div className="main-scaffold__body" onScroll={scrolled}>
        <header
          ref={headerRef}
          className={`main-scaffold__header${raised ? ' main-scaffold__header--raised' : ''}${collapsed ? ' main-scaffold__header--collapsed' : ''}`}
          style={{ '--tab-bar-height': `${props.tabBar ? TAB_BAR_HEIGHT : 0}px` } as CSSProperties}
        >
          <div className="main-scaffold__flexible">{props.appBar}</div>
          <div ref={titleRowRef} className="main-scaffold__title-row">
            <div className="main-scaffold__title">{props.teamsButton}</div>
            <div className="main-scaffold__action">{props.action}</div>
          </div>
          {props.tabBar && <div className="main-scaffold__tab-bar">{props.tabBar}</div>}
        </header>
        <div className="main-scaffold__sheet" style={{ marginTop: -CONTENT_OVERLAP }}>
          <div
            ref={pagesRef}
            className={`main-scaffold__pages${props.pageSnapping ? ' main-scaffold__pages--snap' : ''}`}
            onScroll={(event) => {
              controller.reportScroll();
              onScroll(event);
            }}
          >
            {props.pages.map((page, i) => (
              <section key={i} className="main-scaffold__page" style={{ padding: props.contentPadding }}>
                {page}
              </section>
            ))}
          </div>
        </div>
      </div>
      <nav className="main-scaffold__bottom">{props.bottomBar}</nav>
    </div>
  );
}
