export const COMPLAINT_NUMBER_LABEL = "رقم الشكوى: ";

/** "رقم الشكوى: 1234", the number kept left to right inside the Arabic line. */
export function ComplaintNumber({
  number,
  className = "complaint-number",
}: {
  readonly number: number;
  readonly className?: string;
}) {
  return (
    <p className={className}>
      {COMPLAINT_NUMBER_LABEL}
      <bdi dir="ltr">{number}</bdi>
    </p>
  );
}
