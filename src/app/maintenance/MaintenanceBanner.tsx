// Shows the maintenance message above its child while the server-down flag is on.

import { useEffect, useState, type ReactNode } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import styles from '#/app/maintenance/MaintenanceBanner.module.css';

interface Snapshot {
  on: boolean;
  message: string;
}

function snapshotOf(service: MaintenanceService): Snapshot {
  return { on: service.isInMaintenance, message: service.message };
}

/** The service's snapshot, or `current` itself when nothing in it changed (the banner is not drawn again). */
function freshSnapshot(service: MaintenanceService, current: Snapshot): Snapshot {
  const next = snapshotOf(service);
  return next.on === current.on && next.message === current.message ? current : next;
}

export function MaintenanceBanner({ children }: { children: ReactNode }) {
  const registry = useRegistry();
  const [service] = useState(() => registry.get(MaintenanceService));
  const [snapshot, setSnapshot] = useState(() => snapshotOf(service));

  useEffect(() => {
    // A change between the first render and this subscription is not missed.
    const update = () => setSnapshot((current) => freshSnapshot(service, current));
    update();
    return service.stream.listen(update);
  }, [service]);

  return (
    <div className={styles.column}>
      {snapshot.on && (
        <div className={styles.banner} role="status" data-testid="maintenance-banner">
          <span className={styles.mark} aria-hidden="true" />
          <span className={styles.text}>{snapshot.message}</span>
        </div>
      )}
      <div className={styles.child}>{children}</div>
    </div>
  );
}
