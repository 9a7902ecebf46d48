/*
 * Draws one order's details in a column: the header with the order number and a close button, the
 * locker number, the opening hours and address, then the access part. The order itself decides the
 * form of that last part. The component keeps no state and fetches nothing, so the drawing follows
 * from the order passed in, the resources and the language.
 */
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import type { OrderInfoDto } from "@/models/dto/postamat/info/order/order_info_dto";
import { argb } from "@/utils/argb";
import { OrderInfoLine } from "./order_info_line";
import "./order_info_body.css";
import { rem } from "@/components/rem";

/** The order's locker, opening hours, address and access, in one scrolling column. */
export function OrderInfoBody({ order }: { order: OrderInfoDto }) {
  const l10n = useLocalizations();
  const { values, colors, icons } = Resources.get();
  // `OrderInfoLine` takes its colour as a number, so this value stays one here; the locker line
  // sets a style directly and has to pass it through `argb` first.
  const infoColor = colors.kTextSecondColor;
  // Picks the whole access block. When true, each guide is added only if the order carries it, so
  // a private order with neither still shows the private line; when false, no guide is drawn even
  // if one is present.
  const privateAccess = order.isPrivateAccess();
  return (
    <div className="order-info-body">
      <div style={{ marginInline: values.kHorizontalPadding, marginBlock: values.kVerticalPadding }}>
        <Header
          title={l10n.kOrderInfoTitle}
          descriptionText={`№ ${order.orderNumber}`}
          btnAction={HeaderBtnAction.CLOSE_SCREEN}
        />
        <p
          className="order-info-postamat"
          style={{
            fontSize: rem(KValues.vertical(20)),
            fontWeight: 600,
            color: argb(infoColor),
            paddingTop: values.kOrderInfoItemPostamatPaddingTopSize,
            paddingBottom: values.kOrderInfoItemPostamatPaddingBottomSize,
          }}
        >
          {`${l10n.kOrderInfoPostamatNumber} ${order.idPoint ?? ""}`.trimEnd()}
        </p>
        <OrderInfoLine icon={icons.kOrderInfoClock} text={order.workTime} />
        <OrderInfoLine icon={icons.kOrderInfoPostamat} text={order.address} />
        {privateAccess ? (
          <>
            <OrderInfoLine
              icon={icons.kOrderInfoPrivateAccess}
              text={l10n.kOrderInfoPrivateAccess}
              color={colors.kPieOccupiedColor}
            />
            {order.locationAccess ? (
              <OrderInfoLine label={l10n.kOrderInfoLocationAccess} text={order.locationAccess.accessGuide} />
            ) : null}
            {order.pontAccess ? (
              <OrderInfoLine label={l10n.kOrderInfoPostamatAccess} text={order.pontAccess.accessGuide} />
            ) : null}
          </>
        ) : (
          <OrderInfoLine
            icon={icons.kOrderInfoPublicAccess}
            text={l10n.kOrderInfoPublicAccess}
            color={colors.kPieFreeColor}
          />
        )}
      </div>
    </div>
  );
}
