// A figure's goal, printed after the figure so a reader sees at once whether
// it holds: "(goal: at most 1.8x, met)". Nothing fails on it.
export type Goal =
  | { atMost: number }
  | { atLeast: number }
  | { below: number }
  | { exactly: number };

export function verdict(value: number, goal: Goal, unit = 'x'): string {
  const [bound, met] =
    'atMost' in goal
      ? [`at most ${goal.atMost}${unit}`, value <= goal.atMost]
      : 'atLeast' in goal
        ? [`at least ${goal.atLeast}${unit}`, value >= goal.atLeast]
        : 'below' in goal
          ? [`under ${goal.below}${unit}`, value < goal.below]
          : [`${goal.exactly}${unit}`, value === goal.exactly];
  return `(goal: ${bound}, ${met ? 'met' : 'NOT MET'})`;
}
