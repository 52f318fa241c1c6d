export { LogicAction } from '../feldan_base/src/logic_service/logic_action';

/**
 * Carries only the tab it was created with, and does not extend `LogicAction`.
 */
export class RouteChanged {
  constructor(readonly tab: string) {}
}
