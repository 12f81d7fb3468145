export { TapButton, type TapButtonVariant, type TapButtonSize } from './TapButton';
export { TapCard, type TapCardVariant } from './TapCard';
export { TapTopBar } from './TapTopBar';
export { TapSectionHeader } from './TapSectionHeader';
export { TapStatCard } from './TapStatCard';
export { TapListTile } from './TapListTile';
export { TapIconTile } from './TapIconTile';
export { TapProgressBar } from './TapProgressBar';
