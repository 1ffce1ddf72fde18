import { AppPage } from '../../widget/app_page';

/** Stands for a screen that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <AppPage title={title}>
      <div className="placeholder-body">{title}</div>
    </AppPage>
  );
}
