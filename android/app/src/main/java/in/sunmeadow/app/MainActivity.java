package in.sunmeadow.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
