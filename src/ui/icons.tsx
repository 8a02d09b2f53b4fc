// Small line icons drawn in the current text colour. All are decorative: the control
// around an icon carries the accessible name.
import type { ReactNode } from 'react';

/**
 * The children are drawn on a 24 by 24 grid, and `size` scales that grid as a whole, line width
 * included: the 2-unit stroke is about 1.8 px wide at size 22 and 1.5 px at size 18. With no fill,
 * closed paths stay outlines too.
 */
function Icon({ children, size = 22 }: { children: ReactNode; size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

export const BackIcon = () => (
  <Icon>
    <path d="M15 5l-7 7 7 7" />
  </Icon>
);
/**
 * The dot of the "i" is a line only 0.01 units long: the round caps inherited from `Icon` swell it
 * into a dot as wide as the stroke.
 */
export const InfoIcon = () => (
  <Icon size={18}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5M12 8h.01" />
  </Icon>
);
export const WarnIcon = () => (
  <Icon size={18}>
    <path d="M12 3l9.5 17h-19z" />
    <path d="M12 10v4M12 17h.01" />
  </Icon>
);
export const PlusIcon = () => (
  <Icon>
    <path d="M12 5v14M5 12h14" />
  </Icon>
);
export const MinusIcon = () => (
  <Icon>
    <path d="M5 12h14" />
  </Icon>
);
/**
 * Holds its own copy of the path in `BackIcon`, so a change to one shape does not reach the other.
 */
export const ChevronLeftIcon = () => (
  <Icon>
    <path d="M15 5l-7 7 7 7" />
  </Icon>
);
/**
 * The left chevron mirrored about x = 12: its 15 and 8 become 9 and 16.
 */
export const ChevronRightIcon = () => (
  <Icon>
    <path d="M9 5l7 7-7 7" />
  </Icon>
);
export const CameraIcon = () => (
  <Icon>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </Icon>
);
export const SettingsIcon = () => (
  <Icon>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2v3M12 19v3M4.2 4.2l2.1 2.1M17.7 17.7l2.1 2.1M2 12h3M19 12h3M4.2 19.8l2.1-2.1M17.7 6.3l2.1-2.1" />
  </Icon>
);
export const BellIcon = () => (
  <Icon>
    <path d="M6 16V11a6 6 0 0112 0v5l2 2H4z" />
    <path d="M10 20a2 2 0 004 0" />
  </Icon>
);
/**
 * The outline stops at the right shoulder and resumes at x = 18, and unlike the one in `BellIcon`
 * it is left open.
 */
export const BellOffIcon = () => (
  <Icon>
    <path d="M6 16V11a6 6 0 019.5-4.9M18 11v5l2 2H4" />
    <path d="M10 20a2 2 0 004 0M3 3l18 18" />
  </Icon>
);
/**
 * Draws its own svg because `Icon` fixes the fill to none. The outline is the same in both states,
 * so toggling `filled` does not change the star's size.
 */
export const StarIcon = ({ filled = false }: { filled?: boolean }) => (
  <svg
    viewBox="0 0 24 24"
    width="22"
    height="22"
    aria-hidden="true"
    fill={filled ? 'currentColor' : 'none'}
    stroke="currentColor"
    strokeWidth="2"
    strokeLinejoin="round"
  >
    <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z" />
  </svg>
);
export const CloseIcon = ({ size = 22 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Icon>
);
/** A turn back: the player's step back. */
export const UndoIcon = () => (
  <Icon size={20}>
    <path d="M9 4L4 9l5 5M4 9h10a6 6 0 0 1 0 12" />
  </Icon>
);
export const TrashIcon = () => (
  <Icon>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
  </Icon>
);
export const EditIcon = () => (
  <Icon>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="M13.5 6.5l4 4" />
  </Icon>
);
export const BarcodeIcon = () => (
  <Icon>
    <path d="M4 6v12M7 6v12M10 6v12M14 6v12M16 6v12M20 6v12" />
  </Icon>
);
/**
 * The handle ends at 15.8, just where the ring passes on the diagonal (11 + 6.5 × 0.707 ≈ 15.6),
 * so the two strokes join.
 */
export const SearchIcon = () => (
  <Icon size={20}>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M20 20l-4.2-4.2" />
  </Icon>
);
export const ScaleIcon = () => (
  <Icon>
    <rect x="4" y="4" width="16" height="16" rx="4" />
    {/* The dial of a bathroom scale with its needle from the dial's centre. */}
    <path d="M8 11a4 4 0 018 0M12 11l1.6-2.6" />
  </Icon>
);
/**
 * The second foot is the first moved 8 right and 4 down. Its heel is shorter, since a full one
 * would touch the bottom edge of the grid.
 */
export const StepsIcon = () => (
  <Icon>
    <path d="M8 3c2 0 3 2 3 5s-1 5-3 5-3-2-3-5 1-5 3-5zM6 15h4v2a2 2 0 01-4 0zM16 7c2 0 3 2 3 5s-1 5-3 5-3-2-3-5 1-5 3-5zM14 19h4v.5a2 2 0 01-4 0z" />
  </Icon>
);
export const MoonIcon = () => (
  <Icon>
    <path d="M20 14.5A8 8 0 119.5 4a6.5 6.5 0 0010.5 10.5z" />
  </Icon>
);
export const DumbbellIcon = () => (
  <Icon>
    <path d="M3 10v4M6 7v10M18 7v10M21 10v4M6 12h12" />
  </Icon>
);
/**
 * A solid shape without a stroke, hence its own svg. The triangle sits right of the middle of its
 * box so that its centre of mass (x ≈ 11.7) is near the centre.
 */
export const PlayIcon = () => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="currentColor">
    <path d="M8 5v14l11-7z" />
  </svg>
);

/** The five tab symbols. */
export const TabIcons = {
  // The values are components, not drawn elements, so a caller renders them as tags.
  today: () => (
    <Icon>
      <path d="M4 11l8-7 8 7v9h-5v-6H9v6H4z" />
    </Icon>
  ),
  training: DumbbellIcon,
  food: () => (
    <Icon>
      <path d="M7 3v8M4.5 3v5a2.5 2.5 0 005 0V3M7 11v10M17 3c-2 1.5-3 4-3 7h3v11" />
    </Icon>
  ),
  coach: () => (
    <Icon>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8 10h.01M12 10h.01M16 10h.01" />
    </Icon>
  ),
  // Three bars of heights 10, 16 and 7 stand on a baseline one unit below them.
  stats: () => (
    <Icon>
      <path d="M4 20V10M10 20V4M16 20v-7M21 20H3" />
    </Icon>
  ),
} as const;
export const DownloadIcon = () => (
  <Icon>
    <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
  </Icon>
);
/**
 * Same shaft and tray as `DownloadIcon`, with the arrowhead at the other end.
 */
export const UploadIcon = () => (
  <Icon>
    <path d="M12 15V4M7 9l5-5 5 5M5 20h14" />
  </Icon>
);
