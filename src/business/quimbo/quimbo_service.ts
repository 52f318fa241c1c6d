import { AppService } from '../app_logic';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { Model } from '../../feldan_base/src/api_helper/model';
import type { QuimboProgram } from '../../model/quimbo';
import { GetQuimboHistoryAction, GetQuimboProgramsAction } from './quimbo_actions';

/** The prediction game's programs and results history. */
export class QuimboService extends AppService {
  setUp(): void {
    this.handle(GetQuimboHistoryAction, async (_state, action) => {
      action.completer.complete(await this.client.getQuimboHistory());
    });
    this.handle(GetQuimboProgramsAction, async () => {
      const programs = await this.client.getQuimboPrograms();
      await this.reduce((b) => {
        b.quimboPrograms = ListModel.withContent<QuimboProgram>(programs);
        // The coupon starts empty on each match of the program it is played on, by match number.
        const matches = programs[0]?.event ?? [];
        b.quimboTicket.cellSelection = new Map(matches.map((_, i) => [i + 1, []] as const));
        b.selectedQuimboProgram = Model.withValue<QuimboProgram | undefined>(
          programs[0],
        ) as Model<QuimboProgram>;
      });
    });
  }
}
