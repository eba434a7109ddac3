// Sorting the drawing order by depth, in place and without allocating. A turning model changes
// its order a little from frame to frame, so an insertion sort from the previous frame's order
// is nearly linear; when it has to move too much (the first frame, a jump in the angles) it
// gives up and a quicksort finishes the job.

/** Sorts `order[0 … count − 1]` by ascending `key[order[i]]`. Not stable. */
export function sortByKey(order: Int32Array, key: Float64Array, count: number): void {
  if (!insertionSort(order, key, count, 8 * count + 64)) quickSort(order, key, 0, count - 1);
}

/** An insertion sort that stops (leaving `order` a permutation) once it has made `budget` moves. */
function insertionSort(order: Int32Array, key: Float64Array, count: number, budget: number): boolean {
  for (let i = 1; i < count; i++) {
    const item = order[i]!;
    const k = key[item]!;
    let j = i - 1;
    while (j >= 0 && key[order[j]!]! > k) {
      order[j + 1] = order[j]!;
      j--;
      if (--budget < 0) {
        order[j + 1] = item;
        return false;
      }
    }
    order[j + 1] = item;
  }
  return true;
}

function quickSort(order: Int32Array, key: Float64Array, lo: number, hi: number): void {
  while (hi - lo > 16) {
    // Median of three as the pivot keeps sorted and reversed runs from going quadratic.
    const mid = (lo + hi) >>> 1;
    const a = key[order[lo]!]!;
    const b = key[order[mid]!]!;
    const c = key[order[hi]!]!;
    const pivot = a < b ? (b < c ? b : a < c ? c : a) : a < c ? a : b < c ? c : b;
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (key[order[i]!]! < pivot) i++;
      while (key[order[j]!]! > pivot) j--;
      if (i <= j) {
        const t = order[i]!;
        order[i] = order[j]!;
        order[j] = t;
        i++;
        j--;
      }
    }
    // Recurse into the smaller side, loop on the larger: the stack stays logarithmic.
    if (j - lo < hi - i) {
      quickSort(order, key, lo, j);
      lo = i;
    } else {
      quickSort(order, key, i, hi);
      hi = j;
    }
  }
  for (let i = lo + 1; i <= hi; i++) {
    const item = order[i]!;
    const k = key[item]!;
    let j = i - 1;
    while (j >= lo && key[order[j]!]! > k) {
      order[j + 1] = order[j]!;
      j--;
    }
    order[j + 1] = item;
  }
}
