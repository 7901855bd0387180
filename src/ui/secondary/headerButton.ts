/** The round icon button of a secondary screen's title bar and search bar. */
export const headerButton = {
  width: 48,
  height: 48,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  cursor: 'pointer',
} as const;
