import { AppPage } from '../app_page';
import { NoFoundView } from '../global_widget/no_found_view';

/** The steps of a route, opened from the map page's route footer. */
export function RouteDetailPage({ title, steps }: { title: string; steps: readonly string[] }) {
  return (
    <AppPage title={title || '路线详情'} contentClassName="route-detail-page">
      {steps.length === 0 ? (
        <NoFoundView text="没有数据～" />
      ) : (
        <ol className="route-detail-steps">
          {steps.map((s, i) => (
            <li key={i}>{s}</li>
          ))}
        </ol>
      )}
    </AppPage>
  );
}
