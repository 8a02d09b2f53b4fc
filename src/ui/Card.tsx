import { createContext, use, useId, type ReactNode } from 'react';

const CardTitleId = createContext<string | undefined>(undefined);

/**
 * A card of a screen: a region named by its own heading (`CardTitle`, anywhere inside it).
 * The heading's id comes from `useId`, so two cards on one screen never share one and no
 * screen types an id by hand.
 */
export function Card({ className, children }: { className?: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <CardTitleId value={titleId}>
      <section className={className ? `card ${className}` : 'card'} aria-labelledby={titleId}>
        {children}
      </section>
    </CardTitleId>
  );
}

/** The heading that names its card (a level 2 heading unless told; an empty class gives none). */
export function CardTitle({
  level = 2,
  className = 'card-title',
  children,
}: {
  level?: 2 | 3;
  className?: string;
  children: ReactNode;
}) {
  const id = use(CardTitleId);
  if (id === undefined) throw new Error('CardTitle outside a Card');
  const Heading = level === 2 ? 'h2' : 'h3';
  return (
    <Heading className={className || undefined} id={id}>
      {children}
    </Heading>
  );
}
