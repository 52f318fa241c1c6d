/** What the pre-match screen gives its second page, the shown event's detail. */
export interface TreslaEventDetailProps {
  /** Back to the event list (the first page). */
  readonly onBack: () => void;
}

/** The second page of the pre-match screen: the selected event with its market tabs and groups. */
export function TreslaEventDetail(_props: TreslaEventDetailProps) {
  return <div data-place="TreslaEventDetail" />;
}
