import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/onest/400.css';
import '@fontsource/onest/500.css';
import '@fontsource/onest/600.css';
import '@fontsource/onest/700.css';
import 'material-icons/iconfont/material-icons.css';
import { startApp } from './app/startup/startup';
import { lockPortrait } from './core/platform/orientation';
import { ConfigErrorApp } from './app/configError/ConfigErrorApp';
import { CryptoTradingApp } from './app/root/CryptoTradingApp';

const container = document.getElementById('root');
if (!container) throw new Error('Missing #root element');
const root = createRoot(container);

void startApp({
  bind: () =>
    document.readyState === 'loading'
      ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
      : Promise.resolve(),
  lockPortrait,
  runConfigErrorApp: (message) => root.render(<ConfigErrorApp message={message} />),
  runApp: (registry) =>
    root.render(
      <StrictMode>
        <CryptoTradingApp registry={registry} />
      </StrictMode>,
    ),
});
