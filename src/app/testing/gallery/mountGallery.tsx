// Test builds only: shows the shared components on one page for screenshots.

import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { AppConfig } from '../../config/AppConfig';
import { initTranslations } from '../../../core/l10n/translationTables';
import { applyTheme } from '../../../core/ui/theme/applyTheme';
import { SheetHost } from '../../../core/ui/components/ExplanationSheet';
import { GalleryPage } from './GalleryPage';

export async function mountGallery(root: Root): Promise<void> {
  applyTheme('dark');
  try {
    await AppConfig.initialize();
  } catch (error) {
    root.render(<pre>{error instanceof Error ? error.message : String(error)}</pre>);
    return;
  }
  await initTranslations();
  root.render(
    <StrictMode>
      <GalleryPage />
      <SheetHost />
    </StrictMode>,
  );
}
