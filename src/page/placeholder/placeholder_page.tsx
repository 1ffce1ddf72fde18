import { AppPage } from '../../widget/app_page';

/** Stands for a screen that is not built yet; the argument it was opened with is kept for tests. */
export function PlaceholderPage({ title, args }: { title: string; args?: unknown }) {
  return (
    <AppPage title={title}>
      <div className="placeholder-body" data-args={args === undefined ? undefined : JSON.stringify(args)}>
        {title}
      </div>
    </AppPage>
  );
}
