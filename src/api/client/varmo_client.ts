/** The one client of the operator's backend. Its operations come with the client chain. */
export class VarmoClient {}
