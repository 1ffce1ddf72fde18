import './global_widget.css';

import type { ReactNode } from 'react';

interface Props {
  icon: ReactNode;
  name: string;
  onTap?: (() => void) | null;
}

/** An icon with its name under it; the whole column is one tap target. */
export function MyIconButton({ icon, name, onTap }: Props) {
  return (
    <button type="button" className="my-icon-button" onClick={onTap ?? undefined}>
      {icon}
      <span>{name}</span>
    </button>
  );
}
