/** The pin over the map's middle: its tip marks the centre. */
export function CenterPin() {
  return (
    <div className="map-center-pin">
      <img src={`${import.meta.env.BASE_URL}resoures/icon_marker_selected.png`} alt="" />
    </div>
  );
}
