import './global_widget.css';

import { useRef, useState } from 'react';

import { useSingleFlight } from '../hooks/use_single_flight';
import { uploadButton } from '../picker_view/picker_view';
import { pickAndUpload } from './pick_and_upload';

interface Props {
  /** Under the camera icon of the add tile. */
  label: string;
  /** Every address uploaded so far, oldest first; a new list each time. */
  onChanged: (urls: string[]) => void;
}

/** Images picked one at a time, uploaded, shown newest first before the add tile. */
export function BatchUploadImg({ label, onChanged }: Props) {
  const [urls, setUrls] = useState<string[]>([]);
  const latest = useRef<string[]>([]);
  const flight = useSingleFlight();

  const uploadImg = () =>
    flight(async () => {
      const url = await pickAndUpload();
      if (url == null) return;
      latest.current = [...latest.current, url];
      setUrls(latest.current);
      onChanged(latest.current);
    });

  return (
    <div className="batch-upload">
      {[...urls].reverse().map((url, i) => (
        <span key={urls.length - i} className="batch-upload-tile">
          <img src={url} alt="" />
        </span>
      ))}
      <button type="button" className="batch-upload-tile" aria-label={label} onClick={() => void uploadImg()}>
        {uploadButton(label, '')}
      </button>
    </div>
  );
}
