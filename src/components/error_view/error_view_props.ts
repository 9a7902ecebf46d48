/** What the error page shows. */
export interface ErrorViewProps {
  title: string;
  description: string;
  /** Asset path of the picture. */
  image: string;
  /** The locker's number, shown in a device line when given. */
  pointNumber?: string | number;
}
