// A user's name followed by text of ours (", 24"): the name is a bidi isolate of its own, so
// direction marks in it never reorder what follows.
import type { ReactNode } from 'react';

export function NameLine({ name, after = '' }: { name: string; after?: string }): ReactNode {
  return (
    <>
      <bdi>{name}</bdi>
      {after}
    </>
  );
}
