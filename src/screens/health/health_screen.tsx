import { HealthBodyTarvikPostamat } from "./components/view/health_body_tarvik_postamat";

/** The locker's health troubles before the point login (route "/postamat/health"). */
export function HealthScreen() {
  return <HealthBodyTarvikPostamat />;
}
