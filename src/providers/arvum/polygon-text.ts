/**
 * Turns polygon text (WKT and the like) into rings of map points.
 *
 * Every innermost parenthesised group is one ring; the numbers of a group are
 * taken in pairs, the first of a pair as latitude and the second as longitude.
 * A number is an optional "-", digits, and optionally "." with more digits, so
 * "+5" reads 5, ".5" reads 5 and "1e5" reads 1 and 5. A group without numbers
 * adds no ring, and the last number of a group with an odd count has no
 * partner and is dropped. `makePoint` builds one point (for the hosted web-map
 * library: `(lat, lng) => new google.maps.LatLng(lat, lng)`).
 */
export function parsePolyStrings<P>(text: string, makePoint: (lat: number, lng: number) => P): P[][] {
  const rings: P[][] = [];
  for (const group of text.match(/\([^()]*\)/g) ?? []) {
    const numbers = (group.match(/-?\d+(?:\.\d*)?/g) ?? []).map(Number);
    if (numbers.length === 0) continue;
    const ring: P[] = [];
    for (let i = 0; i + 1 < numbers.length; i += 2) ring.push(makePoint(numbers[i], numbers[i + 1]));
    rings.push(ring);
  }
  return rings;
}
