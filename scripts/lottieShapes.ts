// Shape-layer pieces of the Lottie animations our scripts write: the
// transform every group ends with, the easings, the heart path and a layer.

export const transform = {
  p: { a: 0, k: [0, 0] },
  a: { a: 0, k: [0, 0] },
  s: { a: 0, k: [100, 100] },
  r: { a: 0, k: 0 },
  o: { a: 0, k: 100 },
};

export const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.6], y: [0] } };
export const ease3 = { i: { x: [0.3, 0.3, 0.3], y: [1, 1, 1] }, o: { x: [0.6, 0.6, 0.6], y: [0, 0, 0] } };

// The heart as a closed cubic path in a 100 × 100 box centred on (0, 0).
export const heartPath = {
  c: true,
  v: [
    [0, 38],
    [-42, -8],
    [-20, -36],
    [0, -20],
    [20, -36],
    [42, -8],
  ],
  i: [
    [20, -18],
    [0, 18],
    [-14, 0],
    [-2, -10],
    [-12, 0],
    [0, -18],
  ],
  o: [
    [-20, -18],
    [0, -18],
    [12, 0],
    [2, -10],
    [14, 0],
    [0, 18],
  ],
};

export function layer(index: number, name: string, ks: Record<string, unknown>, items: unknown[], op: number) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] }, ...ks },
    ao: 0,
    shapes: [{ ty: "gr", it: [...items, { ty: "tr", ...transform }] }],
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}
