// Code points of the icons the withdraw wizard draws (rows in core/ui/icons).

export const WizardIcon = {
  back: 0xe092,
  help: 0xe8fd,
  restart: 0xe514,
  check: 0xe5ca,
  chevron: 0xe5cc,
  info: 0xe88e,
  error: 0xe238,
  warning: 0xf083,
  copy: 0xe14d,
  wallet: 0xe850,
  fiatMethod: 0xe84f,
  plainMethod: 0xef63,
  networkMethod: 0xe9f4,
} as const;
