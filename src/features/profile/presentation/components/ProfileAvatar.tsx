// The user's avatar circle: the picture when its path resolves to a web
// address, else the e-mail's initial.

import { useState } from 'react';
import { resolveMediaUrl } from '#/core/network/siteUrls';
import { avatarInitial } from '#/features/profile/presentation/components/profileFormat';
import styles from '#/features/profile/presentation/components/ProfileAvatar.module.css';

interface ProfileAvatarProps {
  avatar: string | undefined;
  email: string;
  radius: number;
}

export function ProfileAvatar({ avatar, email, radius }: ProfileAvatarProps) {
  const url = resolveMediaUrl(avatar);
  // A picture that fails to load falls back to the initial, once per address.
  const [failed, setFailed] = useState<string>();
  const picture = url !== undefined && url.startsWith('http') && failed !== url ? url : undefined;
  const size = radius * 2;
  return (
    <span className={styles.avatar} style={{ width: size, height: size, fontSize: Math.round(radius * 0.77) }} data-testid="profile-avatar">
      {picture ? (
        <img className={styles.picture} src={picture} alt="" onError={() => setFailed(picture)} />
      ) : (
        <span aria-hidden="true">{avatarInitial(email)}</span>
      )}
    </span>
  );
}
