/**
 * Ticks of a list (products to add, filter rows, tiles to select): the ticked ids in the
 * order they were ticked, each once. Plain values and pure steps.
 */
export interface TickedList<Id> {
  readonly ticked: readonly Id[];
}

export function noTicks<Id>(): TickedList<Id> {
  return { ticked: [] };
}

export function isTicked<Id>(list: TickedList<Id>, id: Id): boolean {
  return list.ticked.includes(id);
}

/** Ticks the id at the end of the order; unchanged when it is ticked already. */
export function tick<Id>(list: TickedList<Id>, id: Id): TickedList<Id> {
  return isTicked(list, id) ? list : { ticked: [...list.ticked, id] };
}

/** Unticks the id; the others keep their order. */
export function untick<Id>(list: TickedList<Id>, id: Id): TickedList<Id> {
  return isTicked(list, id) ? { ticked: list.ticked.filter((other) => other !== id) } : list;
}

export function toggleTick<Id>(list: TickedList<Id>, id: Id): TickedList<Id> {
  return isTicked(list, id) ? untick(list, id) : tick(list, id);
}

/** Ticks every id of `ids`: the ones ticked keep their place, the rest follow in list order. */
export function selectAll<Id>(list: TickedList<Id>, ids: readonly Id[]): TickedList<Id> {
  let next = list;
  for (const id of ids) next = tick(next, id);
  return next;
}

export function unselectAll<Id>(list: TickedList<Id>): TickedList<Id> {
  return list.ticked.length === 0 ? list : noTicks();
}

/** The ticked ids in the order of ticking. */
export function tickedIds<Id>(list: TickedList<Id>): readonly Id[] {
  return list.ticked;
}

/** The ticked ids in the order of `ids` (a list's own order), leaving out ids not in it. */
export function tickedInListOrder<Id>(list: TickedList<Id>, ids: readonly Id[]): Id[] {
  return ids.filter((id) => isTicked(list, id));
}
