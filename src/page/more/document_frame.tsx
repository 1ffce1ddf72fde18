import { useMemo } from 'react';

import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { documentPage } from '../../util/safe_document';

function themeColour(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

/**
 * A server document in a frame of its own: cleaned first, then shown without scripts, forms,
 * pop-ups or any way to navigate the app (the empty sandbox grants none of them).
 */
export function DocumentFrame({ title, html }: { title: string; html: string }) {
  const setting = useWatch(providers.setting);
  const dark = setting.theme.brightness === 'dark';
  const page = useMemo(
    () => documentPage(html, { text: themeColour('--app-text'), background: themeColour('--app-screen'), dark }),
    [html, dark],
  );
  return <iframe className="document-frame" title={title} sandbox="" referrerPolicy="no-referrer" srcDoc={page} />;
}
