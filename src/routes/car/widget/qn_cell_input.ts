// The typing rules shared by the plate cells and the VIN cells: one character
// per cell, a cursor that moves on after a key and back on a delete.

export interface CellEdit {
  cells: string[];
  index: number;
}

/** Writes `key` into the cell at `index` and moves on, except from the last cell. */
export function typeInCell(cells: readonly string[], index: number, key: string | undefined): CellEdit {
  const next = [...cells];
  if (index < 0 || index >= next.length) return { cells: next, index };
  next[index] = key ?? '';
  return { cells: next, index: index < next.length - 1 ? index + 1 : index };
}

/**
 * On an empty cell the one before it is cleared and becomes current; on a
 * filled cell that cell is cleared and the cursor steps back one.
 */
export function deleteInCell(cells: readonly string[], index: number): CellEdit {
  const next = [...cells];
  if (index < 0 || index >= next.length) return { cells: next, index };
  if (next[index] === '') {
    const p = Math.max(index - 1, 0);
    next[p] = '';
    return { cells: next, index: p };
  }
  next[index] = '';
  return { cells: next, index: index > 0 ? index - 1 : index };
}

/** The digit and letter rows of both keyboards. */
export const numberList = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;
export const englishList1 = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'] as const;
export const englishList2 = ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'] as const;
export const englishList3 = ['Z', 'X', 'C', 'V', 'B', 'N', 'M'] as const;
export const KEY_ROWS: readonly (readonly string[])[] = [
  numberList,
  englishList1,
  englishList2,
  englishList3,
];
