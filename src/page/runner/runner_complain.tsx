/*
 * Renders a static page with a type row, a text box, an add-picture button and a submit button.
 * The component takes no props and holds no state; the textarea is uncontrolled, so typed text
 * lives only in the browser's element and is gone once the page unmounts.
 */
import './runner_complain.css';

import { add, chevronForward } from 'ionicons/icons';

import { AppPage } from '../../widget/app_page';
import { Icon } from '../../widget/icon';

/** Route "runner_complain": the errand complaint form, laid out only; it sends nothing. */
export function RunnerComplain() {
  // The submit button goes in through AppPage's footer prop, not as a child, which keeps it apart
  // from the card.
  return (
    <AppPage
      title="投诉"
      contentClassName="runner-complain"
      footer={
        <div className="runner-complain-foot">
          <button type="button" className="runner-complain-submit">
            提交投诉
          </button>
        </div>
      }
    >
      <div className="runner-complain-card">
        <button type="button" className="runner-complain-type">
          <span>举报类型</span>
          <span className="runner-complain-choose">
            请选择
            <Icon icon={chevronForward} />
          </span>
        </button>
        <div className="runner-complain-divider" />
        <textarea
          className="runner-complain-text"
          rows={6}
          aria-label="举报内容"
          placeholder="请详细描述举报内容，平台将为您的信息保密..."
        />
        <div className="runner-complain-pictures">
          <button type="button" className="runner-complain-add" aria-label="添加图片">
            <Icon icon={add} />
          </button>
        </div>
      </div>
    </AppPage>
  );
}
