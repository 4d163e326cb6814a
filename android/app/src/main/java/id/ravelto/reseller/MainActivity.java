package id.ravelto.reseller;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
