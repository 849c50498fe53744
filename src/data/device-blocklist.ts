// black_vpn.txt: devices on which the native part holds back its VPN feature,
// one "maker,model" line each, without a header line.

export const VPN_BLOCKED_DEVICES: Array<{ maker: string; model: string }> = [{ maker: 'asus', model: 'P023' }];

export const renderDeviceBlocklist = (rows = VPN_BLOCKED_DEVICES) =>
  rows.map((r) => `${r.maker},${r.model}\n`).join('');
