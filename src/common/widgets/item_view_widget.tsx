import type { CSSProperties } from 'react';
import styled from '@emotion/styled';

export interface ItemViewWidgetProps {
  title: string;
  subTitle: string;
  titleStyle?: CSSProperties;
  subTitleStyle?: CSSProperties;
}

// Styled once: a summary shows six or seven of these in the first draw of its page, and a
// toolkit box of styles for each part of each row was a share of that draw on a slow phone.
const Row = styled.div`
  display: flex;
  justify-content: space-between;
  align-items: center;
  gap: 8px;
  padding: 5px 0;
  font-size: 14px;
  & > span {
    font-weight: 600;
  }
  & > bdi {
    font-weight: 400;
    unicode-bidi: isolate;
  }
`;

/** One label-and-amount row of a cost summary; the amount always reads left to right. */
export function ItemViewWidget({ title, subTitle, titleStyle, subTitleStyle }: ItemViewWidgetProps) {
  return (
    <Row>
      <span style={titleStyle}>{title}</span>
      {/* Its direction is the element's own: the right-to-left pass would turn a rule's. */}
      <bdi dir="ltr" style={subTitleStyle}>
        {subTitle}
      </bdi>
    </Row>
  );
}
