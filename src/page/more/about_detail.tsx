import './about_detail.css';

import { CommonAPI } from '../../http/common_api';
import { dataOf } from '../../json/answer_data';
import { idArg } from '../../route/route_args';
import type { ScreenProps } from '../../route/route_types';
import { isObject } from '../../util/answer';
import { AppPage } from '../../widget/app_page';
import { useLoader } from '../../widget/hooks/use_loader';
import { DocumentFrame } from './document_frame';

export interface LegalDocument {
  title: string;
  contents: string;
}

/** A document as the server gives it; a missing or odd key reads as the empty text. */
export function legalDocument(data: unknown): LegalDocument {
  const d = isObject(data) ? data : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { title: text(d.title), contents: text(d.contents) };
}

/** Route "about_detail": one legal document by its id. */
export function AboutDetail({ args }: ScreenProps<'about_detail'>) {
  const id = idArg(args);
  const doc = useLoader(
    id == null ? null : () => CommonAPI.about(id),
    (a) => dataOf(a, legalDocument),
    null as LegalDocument | null,
    [id],
  ).value;

  // Without a document the page is empty, but keeps its back arrow: not every phone has a back key.
  return (
    <AppPage title={doc?.title ?? ''} contentClassName="about-detail" scrollY={false}>
      {doc && <DocumentFrame title={doc.title || '文档'} html={doc.contents} />}
    </AppPage>
  );
}
