import type { CSSProperties } from 'react';
import './tickets.css';

export interface FilledBoxProps {
  readonly fill: string;
  /** Absent is drawn as empty. */
  readonly text?: string;
  readonly textColor: string;
  readonly borderColor: string;
  /** The red bar under the box. */
  readonly underline: boolean;
  /** Inner space as CSS padding, in design points. */
  readonly insets: {
    readonly top?: number;
    readonly right?: number;
    readonly bottom?: number;
    readonly left?: number;
  };
  /** Space around the box, left and right. */
  readonly outerX?: number;
}

const u = (n = 0) => `calc(${n} * var(--u, 1px))`;

/** A sign, selection or result: a short label on a fill in a thin border, optionally underlined in red. */
export function FilledBox({
  fill,
  text,
  textColor,
  borderColor,
  underline,
  insets,
  outerX = 0,
}: FilledBoxProps) {
  const box: CSSProperties = {
    background: fill,
    color: textColor,
    borderColor,
    padding: `${u(insets.top)} ${u(insets.right)} ${u(insets.bottom)} ${u(insets.left)}`,
  };
  return (
    <span className="filled-box" style={{ marginLeft: u(outerX), marginRight: u(outerX) }}>
      <span className="filled-box__box" style={box} data-box>
        <span className="filled-box__label">{text ?? ''}</span>
      </span>
      <span className={`filled-box__bar${underline ? ' filled-box__bar--on' : ''}`} />
    </span>
  );
}

const ROW_INSETS = { left: 5, right: 5 } as const;
export const SIGN_GREEN = '#70BF45';
const BORDER_GREY = '#BABABA';

/** Whether a result text stands for a result: not absent, not empty, not the single blank sent before one. */
export const hasResult = (result: string | undefined): result is string =>
  result !== undefined && result !== '' && result !== ' ';

/** The result of a match or bet; a light empty box while there is none. */
export function ResultBox({ result }: { result?: string }) {
  return hasResult(result) ? (
    <FilledBox
      fill="#282E2E"
      text={result}
      textColor="#FFFFFF"
      borderColor={BORDER_GREY}
      underline={false}
      insets={ROW_INSETS}
    />
  ) : (
    <FilledBox
      fill="#F2F2F2"
      textColor="#FFFFFF"
      borderColor="transparent"
      underline={false}
      insets={ROW_INSETS}
    />
  );
}

/** A chosen sign or selection: green when it is the result, underlined when it is the match's U sign. */
export function SelectionBox({ text, isResult, uSign }: { text: string; isResult: boolean; uSign?: string }) {
  return (
    <FilledBox
      fill={isResult ? SIGN_GREEN : 'transparent'}
      text={text}
      textColor={isResult ? '#FFFFFF' : '#000000'}
      borderColor={BORDER_GREY}
      underline={uSign !== undefined && text === uSign}
      insets={ROW_INSETS}
      outerX={1}
    />
  );
}

/** The place of a sign not chosen: keeps its room, shows nothing. */
export function EmptySelectionBox() {
  return (
    <FilledBox
      fill="transparent"
      textColor="#FFFFFF"
      borderColor="transparent"
      underline={false}
      insets={ROW_INSETS}
      outerX={1}
    />
  );
}
