import type { ReactNode } from "react";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import "./order_list_frame.css";

export interface OrderListFrameProps {
  title: string;
  titleColoredText?: string;
  description: string;
  /** The header's corner control; the close control unless given. */
  btnAction?: HeaderBtnAction;
  /** The rows. */
  children: ReactNode;
}

/** The layout of the order lists: a header with the close control, then the scrolling rows. */
export function OrderListFrame({
  title,
  titleColoredText,
  description,
  btnAction = HeaderBtnAction.CLOSE_SCREEN,
  children,
}: OrderListFrameProps) {
  const { values } = Resources.get();
  return (
    <div className="order-list-frame">
      <div
        className="order-list-frame-content"
        style={{ paddingInline: values.kHorizontalPadding, paddingTop: values.kVerticalPadding }}
      >
        <Header title={title} titleColoredText={titleColoredText} descriptionText={description} btnAction={btnAction} />
        <ul
          className="order-list-frame-rows"
          style={{ marginTop: KValues.vertical(30), paddingBottom: values.kVerticalPadding }}
        >
          {children}
        </ul>
      </div>
    </div>
  );
}
