// Test builds only: shows the shared components on one page for screenshots.

import { StrictMode, useRef } from 'react';
import type { Root } from 'react-dom/client';
import { AppConfig } from '#/core/config/AppConfig';
import { initTranslations } from '#/core/l10n/translationTables';
import { applyTheme } from '#/core/ui/theme/applyTheme';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { GalleryPage } from '#/app/testing/gallery/GalleryPage';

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
      <GalleryWithSheets />
    </StrictMode>,
  );
}

/** The gallery under the sheet and notice hosts, inert while a sheet is open as the app is. */
function GalleryWithSheets() {
  const page = useRef<HTMLDivElement>(null);
  return (
    <SnackBarHost>
      <div ref={page} style={{ display: 'contents' }}>
        <GalleryPage />
      </div>
      <SheetHost underlay={page} />
    </SnackBarHost>
  );
}
