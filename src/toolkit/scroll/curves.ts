/**
 * Easing functions from progress to eased progress. Each cubic curve is a closure that searches
 * for the parameter whose x matches the input, then returns y there.
 */
export type Curve = (t: number) => number;

function cubic(a: number, b: number, c: number, d: number): Curve {
  // cubic-bezier(a, b, c, d) solved for x by bisection; good enough for scroll animations
  const bez = (p1: number, p2: number, t: number) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // With a and c within 0 to 1, x rises with mid; 24 halvings narrow it below 1e-7.
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (bez(a, c, mid) < x) lo = mid;
      else hi = mid;
    }
    return bez(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
} as const;
