export function MyApp() {
  return <div>慕瓦拉</div>;
}
