// A part of the dashboard map that lies in the route tree; nothing navigates here.
export default function MapPartnerCard() {
  return null;
}
