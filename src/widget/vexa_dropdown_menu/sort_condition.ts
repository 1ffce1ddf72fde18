/** One row of a drop-down menu. */
export class SortCondition {
  constructor(
    readonly name: string,
    readonly isSelected = false,
  ) {}
}

/** The menu with only the row at `index` marked. */
export function selectOnly(conditions: readonly SortCondition[], index: number): SortCondition[] {
  return conditions.map((c, i) => new SortCondition(c.name, i === index));
}
