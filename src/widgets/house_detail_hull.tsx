// The expandable section of the listing detail pages (its own module: the collapse it is drawn with
// is needed only by the sections below a listing's first).
import { useState, type ReactElement, type ReactNode } from 'react';
import Collapse from 'antd-mobile/es/components/collapse';
import { AppNetworkImg } from './app_network_img';
import './house_detail_widgets.css';

// The section keeps whether it is open; everything else comes from its builder's arguments.
function ExpansionHull(p: {
  title: string;
  icon: ReactNode;
  content: ReactNode;
  imgNetwork: boolean;
  initiallyExpanded: boolean;
}) {
  const [open, setOpen] = useState<string[]>(p.initiallyExpanded ? ['0'] : []);
  const heading = (
    <span className="detail-widgets__hull-head">
      {typeof p.icon !== 'string' ? (
        <span className="detail-widgets__hull-icon">{p.icon}</span>
      ) : (
        p.icon !== '' &&
        (p.imgNetwork ? (
          <AppNetworkImg src={p.icon} width={20} fit="contain" className="detail-widgets__hull-icon" />
        ) : (
          <img src={p.icon} alt="" className="detail-widgets__hull-icon" />
        ))
      )}
      <span className="detail-widgets__hull-title">{p.title}</span>
    </span>
  );
  return (
    <Collapse
      className="detail-widgets__hull"
      activeKey={open}
      onChange={(k) => setOpen(Array.isArray(k) ? k : k == null ? [] : [k])}
    >
      <Collapse.Panel key="0" title={heading}>
        {p.content}
      </Collapse.Panel>
    </Collapse>
  );
}

/** `icon`: a picture's address (none when empty), or a drawn icon. */
export function expansionHull(
  title: string,
  icon: ReactNode,
  content: ReactNode,
  o: { imgNetwork?: boolean; initiallyExpanded?: boolean } = {},
): ReactElement {
  return (
    <ExpansionHull
      title={title}
      icon={icon}
      content={content}
      imgNetwork={o.imgNetwork ?? false}
      initiallyExpanded={o.initiallyExpanded ?? true}
    />
  );
}
