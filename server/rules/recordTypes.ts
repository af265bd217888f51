import type { RuleContext } from './ruleContext';

/** One rule check; the same shape as the checks of the base rules. */
export type Check = (ctx: RuleContext) => boolean | Promise<boolean>;

/** A document path pattern ("{name}" matches one segment) and who may do what there. */
export interface RecordRules {
  match: string;
  get?: Check;
  list?: Check;
  create?: Check;
  update?: Check;
  delete?: Check;
}
